import { memo } from 'react';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import playIcon from '@material-symbols/svg-400/rounded/play_circle.svg?raw';
import { Icon } from '../app/Icon';
import { TrophyDigits } from '../decor/TrophyDigits';
import {
  differenceOf,
  formatDate,
  labelOf,
  parts,
  textOf,
  totalOf,
  winner,
  type ArchiveGame,
} from './archiveGames';
import { ScoreBox } from './ScoreBox';

interface GameTileProps {
  game: ArchiveGame;
  onResume: (game: ArchiveGame) => void;
  onDelete: (game: ArchiveGame) => void;
}

/** One saved game: date, hands, the difference in cups and both sides' boxes; a tap resumes it. */
function GameTileView({ game, onResume, onDelete }: GameTileProps) {
  const { record } = game;
  const date = formatDate(record.date);
  const difference = differenceOf(record);
  const won = winner(record);
  const rounds = textOf(record.rounds);
  return (
    <li className="game-tile">
      <button
        type="button"
        className="vemo-stretched-button game-tile__resume"
        aria-label={`${date}, ${labelOf(record, 0)} – ${labelOf(record, 1)}. Devam etmek için dokun`}
        onClick={() => onResume(game)}
      />
      <div className="game-tile__top">
        <span className="game-tile__date">
          <Icon svg={calendarIcon} size={16} />
          {date}
        </span>
        {rounds !== '' && <span className="game-tile__rounds">{rounds} el</span>}
        <button
          type="button"
          className="game-tile__delete"
          aria-label="Maçı sil"
          onClick={() => onDelete(game)}
        >
          <Icon svg={deleteIcon} size={22} />
        </button>
      </div>
      {difference !== undefined && (
        <div className="game-tile__difference">
          <TrophyDigits value={difference} size={52} />
        </div>
      )}
      <div className="game-tile__boxes">
        {([0, 1] as const).map((side) => (
          <ScoreBox
            key={side}
            side={side}
            label={labelOf(record, side)}
            total={totalOf(record, side)}
            won={won === side}
            lines={parts(record, side)}
          />
        ))}
      </div>
      <div className="game-tile__hint" aria-hidden="true">
        <Icon svg={playIcon} size={16} />
        Devam etmek için dokun
      </div>
    </li>
  );
}

/** A tile is drawn again only when its stored text changes, so a reload redraws just the games that changed. */
export const GameTile = memo(
  GameTileView,
  (before, after) =>
    before.game.text === after.game.text &&
    before.onResume === after.onResume &&
    before.onDelete === after.onDelete,
);
