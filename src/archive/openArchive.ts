import { pushPage } from '../app/navigation';

/**
 * Opens the match archive; the screen loads on first use, which keeps the start of the app light.
 * Its first load starts at once, so that the list is read while the page slides in.
 */
export async function openArchive(): Promise<void> {
  const firstLoad = import('./loadGames').then(
    ({ loadGames }) => loadGames(),
    () => undefined,
  );
  const { HistoryPage } = await import('./HistoryPage');
  await pushPage(HistoryPage, { firstLoad });
}
