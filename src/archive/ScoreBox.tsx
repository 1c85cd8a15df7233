/*
 * Draws one side of a game tile from values its parent has already worked out, so it never touches
 * the record itself. The winner's box gets a class and a trophy, and the totals are turned into
 * text only here.
 */
import trophyIcon from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import { Icon } from '../app/Icon';
import { role } from '../app/palette';
import { FitText } from '../app/ui/FitText';
import { teamClass, type Team } from '../common/table';
import type { PlayerLine } from './archiveGames';
import './scoreBox.css';

interface ScoreBoxProps {
  team: Team;
  label: string;
  /**
   * Undefined is shown as "?", which keeps a missing total apart from a real 0.
   */
  total: bigint | undefined;
  won: boolean;
  /**
   * Undefined leaves the players' part out altogether. The lines are keyed by position, since two
   * labels may be equal.
   */
  lines: PlayerLine[] | undefined;
}

/** One team's box in a game tile: label, total and, where the record has them, each player's total. */
export function ScoreBox({ team, label, total, won, lines }: ScoreBoxProps) {
  return (
    <div className={`score-box ${teamClass(team)}${won ? ' score-box--won' : ''}`}>
      <div className="score-box__label">
        {won && <Icon svg={trophyIcon} size={16} color={role('leaderGold')} />}
        <span className="score-box__label-text">{label}</span>
      </div>
      <FitText text={total === undefined ? '?' : String(total)} size={26} className="score-box__total" />
      {lines && (
        <div className="score-box__players">
          {lines.map((line, i) => (
            <div key={i} className="score-box__player">
              <FitText text={line.label} size={12} className="score-box__player-label" />
              <FitText text={String(line.value)} size={14} className="score-box__player-total" />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
