import { memo } from 'react';
import { displayName } from '../common/names';
import { PlayerAvatar } from '../photos/PlayerAvatar';
import { teamColor } from '../app/palette';
import { DealerMarker } from './DealerMarker';
import { FitText } from './FitText';
import { dealerOf, nextDealer } from './dealer';
import { handCount, PLAYERS, teamOf, type Four, type Game, type Team } from './model';
import { teamClass } from './teamClass';
import { useLongPress } from './useLongPress';
import './scoreTable.css';

function NameCell({ name, player, dealer }: { name: string; player: number; dealer: boolean }) {
  return (
    <div
      role="columnheader"
      className={`score-name ${teamClass(player)}${dealer ? ' score-name--dealer' : ''}`}
    >
      <PlayerAvatar name={name} size={24} color={teamColor(player)} editable={false} />
      <span className="score-name__line">
        {dealer && <DealerMarker />}
        <FitText text={displayName(name)} size={13} />
      </span>
    </div>
  );
}

interface ScoreCellProps {
  value: number;
  player: number;
  dealer: boolean;
  /** Whether this player's side won the hand; undefined for a draw. */
  win: boolean | undefined;
}

function ScoreCell({ value, player, dealer, win }: ScoreCellProps) {
  let look = '';
  if (win === false) look = ' score-cell--lost';
  if (win === true) look = ' score-cell--won';
  if (dealer) look += ' score-cell--dealer';
  return (
    <div role="cell" className={`score-cell ${teamClass(player)}${look}`}>
      <span className="score-cell__box">
        {dealer && <DealerMarker />}
        <FitText text={String(value)} size={16} />
      </span>
    </div>
  );
}

function winnerOf(scores: Four<number>): Team | undefined {
  const a = scores[0] + scores[1];
  const b = scores[2] + scores[3];
  if (a === b) return undefined;
  return a < b ? 1 : 2;
}

interface HandRowProps {
  hand: number;
  s1: number;
  s2: number;
  s3: number;
  s4: number;
  dealer: number;
}

/** One recorded hand; memoised, so recording a hand renders only the new row. */
const HandRow = memo(function HandRow({ hand, s1, s2, s3, s4, dealer }: HandRowProps) {
  const scores: Four<number> = [s1, s2, s3, s4];
  const winner = winnerOf(scores);
  return (
    <div role="row" className="score-row" data-hand={hand}>
      <div role="cell" className="score-cell score-cell--number">
        {hand + 1}
      </div>
      {PLAYERS.map((n) => (
        <ScoreCell
          key={n}
          value={scores[n]}
          player={n}
          dealer={dealer === n}
          win={winner === undefined ? undefined : winner === teamOf(n)}
        />
      ))}
    </div>
  );
});

function PendingRow({ hand, dealer }: { hand: number; dealer: number }) {
  return (
    <div role="row" className="score-row">
      <div role="cell" className="score-cell score-cell--number score-cell--pending">
        {hand}
      </div>
      {PLAYERS.map((n) =>
        n === dealer ? (
          <div role="cell" key={n} className="score-cell score-cell--dealer">
            <span className="score-cell__box">
              <DealerMarker />
            </span>
          </div>
        ) : (
          <div role="cell" key={n} className="score-cell score-cell--dash">
            –
          </div>
        ),
      )}
    </div>
  );
}

interface ScoreTableProps {
  game: Game;
  onEditHand: (hand: number) => void;
}

/** The recorded hands, newest first, under the names and the coming hand. */
export function ScoreTable({ game, onEditHand }: ScoreTableProps) {
  const pending = nextDealer(game);
  const hands = handCount(game);
  const longPress = useLongPress(onEditHand);
  const rows = [];
  for (let k = hands - 1; k >= 0; k--) {
    rows.push(
      <HandRow
        key={k}
        hand={k}
        s1={game.s1[k]}
        s2={game.s2[k]}
        s3={game.s3[k]}
        s4={game.s4[k]}
        dealer={dealerOf(game, k)}
      />,
    );
  }
  return (
    <>
      {hands > 0 && <p className="score-hint">Bir elin üzerine basılı tutarak düzenleyebilirsin</p>}
      <div role="table" className="score-table" {...longPress}>
        <div role="row" className="score-row score-row--header">
          <div role="columnheader" className="score-cell score-cell--head">
            El
          </div>
          {PLAYERS.map((n) => (
            <NameCell key={n} name={game.names[n]} player={n} dealer={n === pending} />
          ))}
        </div>
        {pending !== -1 && <PendingRow hand={hands + 1} dealer={pending} />}
        {rows}
      </div>
    </>
  );
}
