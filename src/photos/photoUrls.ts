import { useEffect, useState } from 'react';
import { displayUrl, type DisplayUrl } from '../platform/files';

interface Entry {
  users: number;
  pending: Promise<DisplayUrl>;
  ready?: DisplayUrl;
}

// One display URL per photo file, shared by every avatar that shows it, so that a
// screen opened above another shows the photo at once and nothing is read twice.
const entries = new Map<string, Entry>();

function acquire(path: string): Promise<DisplayUrl> {
  let entry = entries.get(path);
  if (entry === undefined) {
    const created: Entry = { users: 0, pending: displayUrl(path) };
    created.pending.then(
      (url) => (created.ready = url),
      () => entries.get(path) === created && entries.delete(path),
    );
    entries.set(path, created);
    entry = created;
  }
  entry.users += 1;
  return entry.pending;
}

function release(path: string): void {
  const entry = entries.get(path);
  if (entry === undefined) return;
  entry.users -= 1;
  // An avatar that is replaced by another of the same photo releases before the new one
  // acquires, within one commit; wait for that before letting the URL go.
  queueMicrotask(() => {
    if (entry.users > 0 || entries.get(path) !== entry) return;
    entries.delete(path);
    void entry.pending.then((url) => url.release()).catch(() => undefined);
  });
}

export type PhotoView = { state: 'loading' } | { state: 'shown'; url: string } | { state: 'failed' };

/** What an avatar can show of a stored photo file right now. */
export function usePhotoUrl(path: string): PhotoView {
  const [result, setResult] = useState<{ path: string; view: PhotoView }>();
  useEffect(() => {
    let live = true;
    acquire(path).then(
      (url) => live && setResult({ path, view: { state: 'shown', url: url.url } }),
      () => live && setResult({ path, view: { state: 'failed' } }),
    );
    return () => {
      live = false;
      release(path);
    };
  }, [path]);
  if (result?.path === path) return result.view;
  const ready = entries.get(path)?.ready;
  return ready ? { state: 'shown', url: ready.url } : { state: 'loading' };
}
