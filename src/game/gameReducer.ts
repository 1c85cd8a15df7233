/*
 * Turns each action dispatched by the game screen into the next game. The reducer only routes:
 * scores, entries and penalties go to the hand functions, dealer and seat changes to the dealer
 * functions, and the rules live there.
 */
import { moveSeat, pickDealer, setChoosingDealer } from './dealer';
import { addPenalty, addRound, editRound, setDone, setEntry } from './hand';
import type { Four } from '../common/table';
import type { Game } from './model';

export type GameAction =
  | { readonly type: 'setEntry'; readonly player: number; readonly text: string }
  | { readonly type: 'addRound' }
  | { readonly type: 'setDone'; readonly player: number; readonly ticked: boolean }
  | { readonly type: 'editRound'; readonly hand: number; readonly texts: Four<string> }
  | { readonly type: 'addPenalty'; readonly player: number; readonly points: number }
  | { readonly type: 'pickDealer'; readonly player: number }
  | { readonly type: 'moveSeat'; readonly position: number; readonly step: -1 | 1 }
  | { readonly type: 'setChoosingDealer'; readonly choosing: boolean };

/**
 * There is no default case, so under strict type checking a new action type without a case here
 * fails to compile.
 */
export function gameReducer(game: Game, action: GameAction): Game {
  switch (action.type) {
    case 'setEntry':
      return setEntry(game, action.player, action.text);
    case 'addRound':
      return addRound(game);
    case 'setDone':
      return setDone(game, action.player, action.ticked);
    case 'editRound':
      return editRound(game, action.hand, action.texts);
    case 'addPenalty':
      return addPenalty(game, action.player, action.points);
    case 'pickDealer':
      return pickDealer(game, action.player);
    case 'moveSeat':
      return moveSeat(game, action.position, action.step);
    case 'setChoosingDealer':
      // Returns the same game object when the flag is already set that way, which lets React skip
      // the update.
      return setChoosingDealer(game, action.choosing);
  }
}
