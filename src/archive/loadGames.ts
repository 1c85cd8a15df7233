import { archiveGames, type ArchiveGame } from './archiveGames';
import { SecureGameHistory, type GameHistory } from './gameHistory';

// The games of the list last loaded. A read gives back the very same list (an array nobody
// changes) only while the stored text is the one it was made from, so the same list has the
// same games; a new list keeps the games of the texts it shares with this one.
let last: { list: readonly string[]; games: readonly ArchiveGame[] } | undefined;

/** The stored games, newest first (a list nobody changes), or undefined when the list could not be read. */
export async function loadGames(
  history: GameHistory = SecureGameHistory,
): Promise<readonly ArchiveGame[] | undefined> {
  const found = await history.read();
  if (found.status === 'failed') return undefined;
  if (found.list !== last?.list) {
    last = { list: found.list, games: await archiveGames(found.list, last?.games) };
  }
  return last.games;
}
