import { useId, useState } from 'react';
import arrowIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import controllerIcon from '@material-symbols/svg-400/rounded/sports_esports.svg?raw';
import trophyIcon from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import { Icon } from '../app/Icon';
import { role } from '../app/palette';
import { teamClass } from '../common/table';
import { fieldsOf, labelOf, type ArchiveGame, type ArchiveGroup } from './archiveGames';
import { GameTile } from './GameTile';
import { useGrowingList } from './useGrowingList';
import './groupCard.css';

interface GroupCardProps {
  group: ArchiveGroup;
  onResume: (game: ArchiveGame) => void;
  onDelete: (game: ArchiveGame) => void;
}

/** All games of one line-up, with each team's wins; opens to the games, newest first. */
export function GroupCard({ group, onResume, onDelete }: GroupCardProps) {
  const [open, setOpen] = useState(false);
  // A group's tiles are built the first time it opens, which keeps a long archive quick to show,
  // and then stay, so that closing can slide them away.
  const [opened, setOpened] = useState(false);
  const bodyId = useId();
  const newest = fieldsOf(group.games[0]);
  const toggle = () => {
    setOpen(!open);
    setOpened(true);
  };
  return (
    <section className={`group-card${open ? ' group-card--open' : ''}`}>
      <h2 className="group-card__heading">
        <button
          type="button"
          className="group-card__header"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={toggle}
        >
          <span className="group-card__summary">
            <span className={`group-card__team ${teamClass(1)}`}>{labelOf(newest, 1)}</span>
            <span className={`group-card__team ${teamClass(2)}`}>{labelOf(newest, 2)}</span>
            <span className="group-card__counts">
              <Icon svg={controllerIcon} size={18} />
              <span>{group.games.length} maç</span>
              <Icon svg={trophyIcon} size={18} color={role('leaderGold')} />
              <span className="group-card__wins">
                <span className={`group-card__won ${teamClass(1)}`}>{group.wins[1]}</span>
                <span className="group-card__wins-gap">{'  -  '}</span>
                <span className={`group-card__won ${teamClass(2)}`}>{group.wins[2]}</span>
              </span>
            </span>
          </span>
          <span className="group-card__arrow">
            <Icon svg={arrowIcon} size={26} />
          </span>
        </button>
      </h2>
      <div id={bodyId} className="group-card__body">
        <div className="group-card__clip">
          {opened && <GameTiles games={group.games} onResume={onResume} onDelete={onDelete} />}
        </div>
      </div>
    </section>
  );
}

// A line-up with a thousand games opens as quickly as one with ten: one tile comes with the tap's
// frame, and the next ones a short task each while the card slides open.
const FIRST_TILES = 1;
const MORE_TILES = 1;

function GameTiles({ games, onResume, onDelete }: Omit<GroupCardProps, 'group'> & { games: ArchiveGame[] }) {
  const { shown, more, end } = useGrowingList<HTMLLIElement>(games.length, FIRST_TILES, MORE_TILES);
  return (
    <ul className="group-card__games">
      {games.slice(0, shown).map((game, i) => (
        <GameTile key={`${i}:${game.text}`} game={game} onResume={onResume} onDelete={onDelete} />
      ))}
      {more && <li ref={end} className="group-card__more" aria-hidden="true" />}
    </ul>
  );
}
