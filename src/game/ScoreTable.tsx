import { memo, useDeferredValue, type Ref } from 'react';
import { displayName } from '../common/names';
import { Avatar } from '../app/ui/Avatar';
import { teamColor } from '../app/palette';
import { PLAYERS, teamClass, teamOf } from '../common/table';
import { DealerMarker } from './DealerMarker';
import { FitText } from '../app/ui/FitText';
import { nextDealer } from './dealer';
import { HandRows } from './HandRows';
import { handCount, sameScores, type Game } from './model';
import { useInView } from './useInView';
import { useLongPress } from './useLongPress';
import './scoreTable.css';

const NameCell = memo(function NameCell({
  name,
  player,
  dealer,
}: {
  name: string;
  player: number;
  dealer: boolean;
}) {
  return (
    <div
      role="columnheader"
      className={`score-name ${teamClass(teamOf(player))}${dealer ? ' score-name--dealer' : ''}`}
    >
      <Avatar name={name} size={24} color={teamColor(teamOf(player))} editable={false} />
      <span className="score-name__line">
        {dealer && <DealerMarker named />}
        <FitText text={displayName(name)} size={13} />
      </span>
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
              <DealerMarker named />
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

interface TableViewProps extends ScoreTableProps {
  tableRef: Ref<HTMLDivElement>;
}

/** The recorded hands, newest first, under the names and the coming hand. */
const TableView = memo(function TableView({ game, onEditHand, tableRef }: TableViewProps) {
  const pending = nextDealer(game);
  const hands = handCount(game);
  const longPress = useLongPress(onEditHand);
  return (
    <>
      {hands > 0 && <p className="score-hint">Bir elin üzerine basılı tutarak düzenleyebilirsin</p>}
      <div ref={tableRef} role="table" className="score-table" {...longPress}>
        <div role="row" className="score-row score-row--header">
          <div role="columnheader" className="score-cell score-cell--head">
            El
          </div>
          {PLAYERS.map((n) => (
            <NameCell key={n} name={game.names[n]} player={n} dealer={n === pending} />
          ))}
        </div>
        {pending !== -1 && <PendingRow hand={hands + 1} dealer={pending} />}
        <HandRows game={game} />
      </div>
    </>
  );
}, sameTable);

/** Typing a score or opening the dealer chooser leaves the table as it is. */
function sameTable(before: TableViewProps, after: TableViewProps): boolean {
  const [a, b] = [before.game, after.game];
  return (
    before.onEditHand === after.onEditHand &&
    a.names === b.names &&
    a.dealers === b.dealers &&
    sameScores(a, b) &&
    nextDealer(a) === nextDealer(b)
  );
}

/**
 * The table of hands. While none of it is on screen (it starts below the entry card and the
 * dealer panel), a change reaches it just after the frame that shows the rest of the screen:
 * that frame then has no table to lay out and paint.
 */
export function ScoreTable({ game, onEditHand }: ScoreTableProps) {
  const { ref, inView } = useInView<HTMLDivElement>();
  const later = useDeferredValue(game);
  return <TableView game={inView ? game : later} onEditHand={onEditHand} tableRef={ref} />;
}
