import { replaceAt } from '../common/table';
import type { Game } from './model';

/** Who deals after `last` went: the next seat along, or the first dealer when `last` is unknown. */
function dealerAfter(game: Game, last: number | undefined): number {
  if (last === undefined || last < 0) return game.dealerStart ?? -1;
  const position = game.seat.indexOf(last);
  if (position === -1) return game.seat[0];
  return game.seat[(position + 1) % 4];
}

/** Dealer of the pending hand, or -1 while no dealer is known. */
export function nextDealer(game: Game): number {
  if (game.dealerOverride !== null) return game.dealerOverride;
  return dealerAfter(game, game.dealers[game.dealers.length - 1]);
}

/** Dealer of the hand after the pending one, as it will be once the pending hand is recorded. */
export function followingDealer(game: Game): number {
  return dealerAfter(game, nextDealer(game));
}

/** Dealer of recorded hand k (0-based), or -1. */
export function dealerOf(game: Game, hand: number): number {
  return hand < game.dealers.length ? game.dealers[hand] : nextDealer(game);
}

/**
 * Before the first hand a pick sets where the rotation starts; later it names
 * the dealer of the pending hand only.
 */
export function pickDealer(game: Game, player: number): Game {
  if (game.dealers.length > 0) {
    return {
      ...game,
      dealerOverride: player,
      dealerStart: game.dealerStart ?? player,
      choosingDealer: false,
    };
  }
  return { ...game, dealerStart: player, dealerOverride: null, choosingDealer: false };
}

/** Swaps the seat at `position` with its neighbour one step to the left (-1) or right (+1). */
export function moveSeat(game: Game, position: number, step: -1 | 1): Game {
  const other = position + step;
  if (!Number.isInteger(position) || position < 0 || position > 3 || other < 0 || other > 3) return game;
  const { seat } = game;
  return { ...game, seat: replaceAt(replaceAt(seat, position, seat[other]), other, seat[position]) };
}

export function setChoosingDealer(game: Game, choosing: boolean): Game {
  return game.choosingDealer === choosing ? game : { ...game, choosingDealer: choosing };
}
