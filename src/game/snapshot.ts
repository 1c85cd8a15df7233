import type { GameData } from '../common/gameData';
import type { Game } from './model';

/** What saving stores of the live game: everything but the pending hand. */
export function snapshotOf(game: Game): GameData {
  const [name1, name2, name3, name4] = game.names;
  return {
    name1,
    name2,
    name3,
    name4,
    gameId: game.gameId,
    s1: game.s1,
    s2: game.s2,
    s3: game.s3,
    s4: game.s4,
    dealerStart: game.dealerStart,
    seat: game.seat,
    dealers: game.dealers,
  };
}
