import { gameReducer, type GameAction } from './gameReducer';
import { createGame, type Game } from './model';

/** A game just opened for four players, for the tests of the moves. */
export const NEW_GAME = createGame({ name1: 'Ali', name2: 'Ayşe', name3: 'Can', name4: 'Deniz' });

/** The game after the actions, one after another. */
export function play(game: Game, ...actions: GameAction[]): Game {
  return actions.reduce(gameReducer, game);
}
