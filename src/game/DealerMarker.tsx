import { memo } from 'react';
import cardsIcon from '@material-symbols/svg-400/rounded/playing_cards.svg?raw';
import { Icon } from '../app/Icon';
import { role } from '../app/palette';

/** The small playing-cards icon that marks a dealer; `named` gives it a text for screen readers. */
export const DealerMarker = memo(function DealerMarker({ named = false }: { named?: boolean }) {
  return (
    <Icon svg={cardsIcon} size={14} color={role('markerBrown')} label={named ? 'dağıtıcı' : undefined} />
  );
});
