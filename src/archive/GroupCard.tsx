import { IonAccordion, IonItem } from '@ionic/react';
import controllerIcon from '@material-symbols/svg-400/rounded/sports_esports.svg?raw';
import trophyIcon from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import { Icon } from '../app/Icon';
import { role } from '../app/palette';
import { labelOf, type ArchiveGame, type ArchiveGroup } from './archiveGames';
import { GameTile } from './GameTile';

interface GroupCardProps {
  group: ArchiveGroup;
  onResume: (game: ArchiveGame) => void;
  onDelete: (game: ArchiveGame) => void;
}

/** All games of one line-up, with each side's wins; opens to the games, newest first. */
export function GroupCard({ group, onResume, onDelete }: GroupCardProps) {
  const newest = group.games[0].record;
  const [wins1, wins2] = group.wins;
  return (
    <IonAccordion value={group.key} className="group-card">
      <IonItem slot="header" lines="none" className="group-card__header">
        <div className="group-card__summary">
          <span className="group-card__team group-card__team--1">{labelOf(newest, 0)}</span>
          <span className="group-card__team group-card__team--2">{labelOf(newest, 1)}</span>
          <span className="group-card__counts">
            <Icon svg={controllerIcon} size={18} />
            <span>{group.games.length} maç</span>
            <Icon svg={trophyIcon} size={18} color={role('leaderGold')} />
            <span className="group-card__wins">
              <span className="group-card__wins--1">{wins1}</span>
              <span className="group-card__wins-gap">{'  -  '}</span>
              <span className="group-card__wins--2">{wins2}</span>
            </span>
          </span>
        </div>
      </IonItem>
      <ul slot="content" className="group-card__games">
        {group.games.map((game, i) => (
          <GameTile key={`${i}:${game.text}`} game={game} onResume={onResume} onDelete={onDelete} />
        ))}
      </ul>
    </IonAccordion>
  );
}
