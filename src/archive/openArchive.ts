import { pushPage } from '../app/navigation';
import { nextTask } from '../common/nextTask';
import type { ArchiveGame } from './archiveGames';

/** The screen's first load, and what it gave when it had ended before the screen was built. */
export interface FirstLoad {
  games: Promise<readonly ArchiveGame[] | undefined>;
  done?: { games: readonly ArchiveGame[] | undefined };
}

// A short read ends before the screen is built, which then comes up with its list in one step
// instead of a busy state for a frame or two; a longer one leaves the screen to show its busy state.
const LOAD_WAIT_MS = 100;

const IDLE_TIMEOUT_MS = 3_000;
const IDLE_FALLBACK_MS = 1_000;

let opening = false;

function screenCode() {
  return Promise.all([import('./HistoryPage'), import('./loadGames')]);
}

/**
 * Loads the archive screen's code while the app is idle, so that its first opening is as quick as
 * a later one. Returns a cancel, for a screen that closes before the app was idle.
 */
export function preloadArchive(): () => void {
  const load = () => void screenCode().catch(() => undefined);
  // Not every web view has idle callbacks; a later task does nearly as well.
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(load, IDLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
  return () => cancelIdleCallback(handle);
}

/**
 * Opens the match archive; the screen loads on first use, which keeps the start of the app light.
 * Its first load starts at once, so that the list is read while the page is built and slides in.
 * A second tap while the screen is on its way opens nothing more.
 */
export async function openArchive(): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const firstLoad: FirstLoad = {
      games: import('./loadGames').then(
        ({ loadGames }) => loadGames(),
        () => undefined,
      ),
    };
    void firstLoad.games.then((games) => (firstLoad.done = { games }));
    const wait = new Promise((resolve) => setTimeout(resolve, LOAD_WAIT_MS));
    const [[{ HistoryPage }]] = await Promise.all([screenCode(), Promise.race([firstLoad.games, wait])]);
    // The screen is built in a task of its own: a load that has ended did so at the end of a slice
    // of its work, in this task.
    await nextTask();
    await pushPage(HistoryPage, { firstLoad });
  } finally {
    opening = false;
  }
}
