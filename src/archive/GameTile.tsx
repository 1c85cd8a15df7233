/*
 * Draws one saved game as a list item, with everything it shows derived from the game's record on
 * each draw. The resume button has no content of its own and carries the spoken label, so the
 * visible hint is hidden from assistive technology; the delete button is its sibling, not nested
 * in it. Both pass the whole game to the handlers. The memo wrapper compares handlers by identity,
 * so a parent that makes new ones on each draw redraws every tile.
 */
import { memo } from 'react';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import playIcon from '@material-symbols/svg-400/rounded/play_circle.svg?raw';
import { Icon } from '../app/Icon';
import { IconButton } from '../app/ui/IconButton';
import { TEAMS } from '../common/table';
import { TrophyDigits } from '../decor/TrophyDigits';
import {
  differenceOf,
  labelOf,
  playerLines,
  textOf,
  totalOf,
  winner,
  type ArchiveGame,
} from './archiveGames';
import { formatDate } from './recordDate';
import { ScoreBox } from './ScoreBox';
import './gameTile.css';

interface GameTileProps {
  game: ArchiveGame;
  onResume: (game: ArchiveGame) => void;
  onDelete: (game: ArchiveGame) => void;
}

/** One saved game: date, hands, the difference in cups and both sides' boxes; a tap resumes it. */
function GameTileView({ game, onResume, onDelete }: GameTileProps) {
  // For a game grouped by its fields alone, this first access decodes the full text, so that cost
  // falls on tiles that are drawn.
  const { record } = game;
  const date = formatDate(record.date);
  // Undefined hides the row when a total is missing; a draw gives 0n, which is still shown.
  const difference = differenceOf(record);
  // Undefined for a draw, which leaves both boxes unmarked.
  const won = winner(record);
  const rounds = textOf(record.rounds);
  return (
    <li className="game-tile">
      <button
        type="button"
        className="vemo-stretched-button game-tile__resume"
        aria-label={`${date}, ${labelOf(record, 1)} – ${labelOf(record, 2)}. Devam etmek için dokun`}
        onClick={() => onResume(game)}
      />
      <div className="game-tile__top">
        <span className="game-tile__date">
          <Icon svg={calendarIcon} size={16} />
          {date}
        </span>
        {rounds !== '' && <span className="game-tile__rounds">{rounds} el</span>}
        <IconButton
          svg={deleteIcon}
          size={22}
          label="Maçı sil"
          className="game-tile__delete"
          onClick={() => onDelete(game)}
        />
      </div>
      {difference !== undefined && (
        <div className="game-tile__difference">
          <TrophyDigits value={difference} size={52} />
        </div>
      )}
      <div className="game-tile__boxes">
        {TEAMS.map((team) => (
          <ScoreBox
            key={team}
            team={team}
            label={labelOf(record, team)}
            total={totalOf(record, team)}
            won={won === team}
            lines={playerLines(record, team)}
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
