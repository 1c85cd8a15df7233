import { pushPage } from '../app/navigation';

/** Opens the match archive; the screen loads on first use, which keeps the start of the app light. */
export async function openArchive(): Promise<void> {
  const { HistoryPage } = await import('./HistoryPage');
  await pushPage(HistoryPage, {});
}
