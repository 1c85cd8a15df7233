import { teamOf } from './model';
import './teamColors.css';

/** The CSS class that sets --player-color to the player's team colour. */
export function teamClass(player: number): string {
  return teamOf(player) === 1 ? 'vemo-team1' : 'vemo-team2';
}
