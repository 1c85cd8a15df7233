import { memo, type CSSProperties } from 'react';
import { PLAYERS, teamClass, teamOf, type Team } from '../common/table';
import { DealerMarker } from './DealerMarker';
import { dealerOf } from './dealer';
import { handCount, handWinner, type Game } from './model';

/** Hands per block. Each block is laid out and painted only while in view, and renders only when its hands change. */
const BLOCK = 20;
const ROW_HEIGHT = 45;
/** Up to this many characters a score fits a cell on any phone at full size. */
const FITS = 4;

interface TextFit {
  className: string;
  style?: CSSProperties;
}

const FITS_AS_IS: TextFit = { className: 'score-cell__text' };

function textFit(text: string): TextFit {
  if (text.length <= FITS) return FITS_AS_IS;
  // Longer numbers shrink to the cell's width, estimated from the text length; only they can need
  // cutting short, and only they pay for the clip.
  return {
    className: 'score-cell__text score-cell__text--fitted',
    style: { fontSize: `min(16px, calc(var(--cell-text-width) / ${text.length * 0.62}))` },
  };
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
  const text = String(value);
  const fit = textFit(text);
  return (
    <div role="cell" className={`score-cell ${teamClass(teamOf(player))}${look}`}>
      <span className="score-cell__box">
        {dealer && <DealerMarker named />}
        <span className={fit.className} style={fit.style}>
          {text}
        </span>
      </span>
    </div>
  );
}

interface HandRowProps {
  hand: number;
  s1: number;
  s2: number;
  s3: number;
  s4: number;
  dealer: number;
  winner: Team | undefined;
}

const HandRow = memo(function HandRow({ hand, s1, s2, s3, s4, dealer, winner }: HandRowProps) {
  const scores = [s1, s2, s3, s4];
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

function sameHands(a: Game, b: Game, first: number, end: number): boolean {
  for (let k = first; k < end; k++) {
    if (a.s1[k] !== b.s1[k] || a.s2[k] !== b.s2[k] || a.s3[k] !== b.s3[k] || a.s4[k] !== b.s4[k])
      return false;
    if (dealerOf(a, k) !== dealerOf(b, k)) return false;
  }
  return true;
}

interface HandBlockProps {
  game: Game;
  block: number;
}

function blockEnd(game: Game, block: number): number {
  return Math.min(handCount(game), (block + 1) * BLOCK);
}

/** The hands of one block, newest first; recording a hand renders only its own row. */
const HandBlock = memo(
  function HandBlock({ game, block }: HandBlockProps) {
    const rows = [];
    for (let k = blockEnd(game, block) - 1; k >= block * BLOCK; k--) {
      rows.push(
        <HandRow
          key={k}
          hand={k}
          s1={game.s1[k]}
          s2={game.s2[k]}
          s3={game.s3[k]}
          s4={game.s4[k]}
          dealer={dealerOf(game, k)}
          winner={handWinner(game, k)}
        />,
      );
    }
    return (
      <div
        role="rowgroup"
        className="score-block"
        style={{ containIntrinsicSize: `auto ${rows.length * ROW_HEIGHT}px` }}
      >
        {rows}
      </div>
    );
  },
  (before, after) =>
    before.block === after.block &&
    blockEnd(before.game, before.block) === blockEnd(after.game, after.block) &&
    sameHands(before.game, after.game, before.block * BLOCK, blockEnd(after.game, after.block)),
);

/** Every recorded hand, newest first. */
export function HandRows({ game }: { game: Game }) {
  const blocks = [];
  for (let b = Math.ceil(handCount(game) / BLOCK) - 1; b >= 0; b--) {
    blocks.push(<HandBlock key={b} game={game} block={b} />);
  }
  return blocks;
}
