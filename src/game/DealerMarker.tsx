import { memo } from 'react';
import cardsIcon from '@material-symbols/svg-400/rounded/playing_cards.svg?raw';
import { Icon } from '../app/Icon';
import { role } from '../app/palette';

/** The small playing-cards icon that marks a dealer. */
export const DealerMarker = memo(function DealerMarker() {
  return <Icon svg={cardsIcon} size={14} color={role('markerBrown')} />;
});
