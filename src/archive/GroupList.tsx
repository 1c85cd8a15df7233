import type { ArchiveGame, ArchiveGroup } from './archiveGames';
import { GroupCard } from './GroupCard';
import { ARCHIVE_SCROLLER, useGrowingList } from './useGrowingList';

interface GroupListProps {
  groups: readonly ArchiveGroup[];
  onResume: (game: ArchiveGame) => void;
  onDelete: (game: ArchiveGame) => void;
}

// The top of the screen's cards comes with the first frame, the rest of the screen a frame later,
// and more as the list scrolls: each step a short task and a short frame, however long the list.
const FIRST_CARDS = 4;
const MORE_CARDS = 3;

/** The scrolling list of group cards, in group order. */
export function GroupList({ groups, onResume, onDelete }: GroupListProps) {
  const { shown, more, end } = useGrowingList<HTMLDivElement>(groups.length, FIRST_CARDS, MORE_CARDS);
  return (
    <div className={ARCHIVE_SCROLLER}>
      {groups.slice(0, shown).map((group) => (
        <GroupCard key={group.key} group={group} onResume={onResume} onDelete={onDelete} />
      ))}
      {more && <div ref={end} className="history-page__more" aria-hidden="true" />}
    </div>
  );
}
