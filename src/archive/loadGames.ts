import { archiveGames, type ArchiveGame } from './archiveGames';
import { SecureGameHistory, type GameHistory } from './gameHistory';

/** The stored games, newest first, or undefined when the list could not be read. */
export async function loadGames(
  history: GameHistory = SecureGameHistory,
): Promise<ArchiveGame[] | undefined> {
  const found = await history.read();
  return found.status === 'failed' ? undefined : archiveGames(found.list);
}
