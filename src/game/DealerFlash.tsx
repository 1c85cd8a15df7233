import { memo } from 'react';
import { teamColor } from '../app/palette';
import { teamOf } from '../common/table';
import { Avatar } from '../app/ui/Avatar';
import { FitText } from '../app/ui/FitText';
import type { DealerFlashState } from './useDealerFlash';
import './dealerFlash.css';

/**
 * The veil over the whole screen naming the next dealer; every touch passes through it.
 * Between flashes it stays in place, hidden, so that the next one only changes its texts.
 */
export const DealerFlash = memo(function DealerFlash({
  flash,
  name,
}: {
  flash: DealerFlashState;
  name: string;
}) {
  return (
    <div className="dealer-flash" role="status" hidden={!flash.shown}>
      <div className="dealer-flash__content" style={{ animationDelay: `${flash.pulseDelayMs}ms` }}>
        <p className="dealer-flash__title">SIRADAKİ DAĞITICI</p>
        <Avatar name={name} size={110} color={teamColor(teamOf(flash.player))} editable={false} />
        <FitText text={flash.text} size={72} className="dealer-flash__name" />
      </div>
    </div>
  );
});
