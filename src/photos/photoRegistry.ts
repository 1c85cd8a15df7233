import { nameKey, trimSpace } from '../common/names';
import type { TextStore } from '../common/textStore';
import { keepUnreadableCopy } from '../common/unreadable';
import type { FileStore } from '../platform/files';
import type { PickedPhoto, PickPhotoOptions } from '../platform/camera';

export const PHOTOS_KEY = 'player_photos';

export type PhotoChoice = 'camera' | 'gallery' | 'remove';

export interface PlayerPhotosDeps {
  store: TextStore;
  files: FileStore;
  pickPhoto(options: PickPhotoOptions): Promise<PickedPhoto | undefined>;
  releasePickedPhoto(photo: PickedPhoto): void;
  /** The choice sheet; resolves with nothing when it is closed without a choice. */
  choosePhotoAction(trimmedName: string, hasPhoto: boolean): Promise<PhotoChoice | undefined>;
  showMessage(text: string): Promise<void>;
  logError(prefix: string, error: unknown): void;
  now(): number;
  /** Runs a task once the screen is idle; the files no view has asked for yet are looked at then. */
  later(task: () => void): void;
}

/** A number that views can watch with `useSyncExternalStore`. */
export interface Observable {
  get(): number;
  subscribe(listener: () => void): () => void;
}

export interface PlayerPhotoRegistry {
  /** Reads the stored map; never fails. */
  load(): Promise<void>;
  /**
   * The photo file of a name, when one is recorded and its file is known to exist. A file not yet
   * looked at counts as none until it has been, and `version` is raised when it turns out to be there.
   */
  pathFor(name: string): string | undefined;
  /** Looks at a recorded file again, for a view that could not show it; a file gone counts as no photo. */
  recheck(path: string): Promise<void>;
  /** The whole photo choice for one name: take, choose, replace or remove its photo. */
  pick(name: string): Promise<void>;
  readonly version: Observable;
}

const LOAD_FAILED = 'Kişi resimleri okunamadı: ';
const PICK_FAILED = 'Resim eklenemedi: ';
const NAME_FIRST = 'Önce oyuncunun ismini yaz';
const PHOTO_SETTINGS = { quality: 75, width: 512 } as const;
const CHECK_BATCH = 50;

function decodeMap(raw: string): [string, string][] {
  const value: unknown = JSON.parse(raw);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('the stored photo map is not a JSON object');
  }
  for (const [key, path] of Object.entries(value)) {
    if (typeof path !== 'string') throw new Error(`the photo of "${key}" is not a text`);
  }
  return membersInOrder(raw);
}

/**
 * The members of a flat JSON object of texts, in their stored order (an object puts
 * number-like names first). Its texts alternate name and value.
 */
function membersInOrder(raw: string): [string, string][] {
  const texts = (raw.match(/"(?:[^"\\]|\\.)*"/g) ?? []).map((text) => JSON.parse(text) as string);
  const members: [string, string][] = [];
  for (let i = 0; i + 1 < texts.length; i += 2) members.push([texts[i], texts[i + 1]]);
  return members;
}

/** The map as a JSON object, members in the map's order. */
function encodeMap(map: ReadonlyMap<string, string>): string {
  const members = [...map].map(([key, path]) => `${JSON.stringify(key)}:${JSON.stringify(path)}`);
  return `{${members.join(',')}}`;
}

export function createPlayerPhotos(deps: PlayerPhotosDeps): PlayerPhotoRegistry {
  const { store, files } = deps;
  const map = new Map<string, string>();
  // Which recorded files exist, so that pathFor can answer at once. Filled as the files are looked
  // at and kept true after every copy and delete.
  const existing = new Set<string>();
  // Recorded files not looked at yet. Start-up waits for none of them: those a view asks for are
  // looked at first, the rest once the screen is idle.
  const unchecked = new Set<string>();
  const asked = new Set<string>();
  let idle = false;
  let checking = false;
  // The raw text of a stored map that could not be read, until it has been kept aside.
  let unreadable: string | undefined;
  // Whether the last look at the store failed: nothing is written over a map that was never read.
  let readFailed = false;

  let versionNumber = 0;
  const listeners = new Set<() => void>();
  const version: Observable = {
    get: () => versionNumber,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  function raiseVersion(): void {
    versionNumber += 1;
    for (const listener of listeners) listener();
  }

  async function persist(): Promise<void> {
    if (readFailed) throw new Error('the stored photo map has not been read');
    if (unreadable !== undefined) {
      await keepUnreadableCopy(store, PHOTOS_KEY, unreadable);
      unreadable = undefined;
    }
    await store.set(PHOTOS_KEY, encodeMap(map));
  }

  async function deleteQuietly(path: string): Promise<void> {
    try {
      await files.remove(path);
    } catch {
      // The entry is gone either way; a file left behind only takes space.
    }
    existing.delete(path);
    unchecked.delete(path);
  }

  async function load(): Promise<void> {
    try {
      let raw: string | undefined;
      try {
        raw = await store.get(PHOTOS_KEY);
        readFailed = false;
      } catch (error) {
        readFailed = true;
        throw error;
      }
      if (raw === undefined) {
        unreadable = undefined;
        return;
      }
      let entries: [string, string][];
      try {
        entries = decodeMap(raw);
      } catch (error) {
        unreadable = raw;
        throw error;
      }
      unreadable = undefined;
      map.clear();
      existing.clear();
      unchecked.clear();
      asked.clear();
      for (const [key, path] of entries) {
        map.set(key, path);
        unchecked.add(path);
      }
      deps.later(() => {
        idle = true;
        void checkFiles();
      });
    } catch (error) {
      deps.logError(LOAD_FAILED, error);
    } finally {
      raiseVersion();
    }
  }

  /** Records what a look at a file found; true when a view waits for it and it is there. */
  function settle(path: string, found: boolean): boolean {
    // Looked at already, or dropped by a load in between.
    if (!unchecked.delete(path)) return false;
    if (found) existing.add(path);
    return asked.delete(path) && found;
  }

  /** Looks at the files views ask for and, once the screen has been idle, at the rest, a batch at a time. */
  async function checkFiles(): Promise<void> {
    if (checking) return;
    checking = true;
    try {
      for (;;) {
        const batch = asked.size > 0 ? [...asked] : idle ? [...unchecked].slice(0, CHECK_BATCH) : [];
        if (batch.length === 0) return;
        const found = await Promise.all(batch.map((path) => files.exists(path)));
        const shown = batch.map((path, i) => settle(path, found[i]));
        if (shown.includes(true)) raiseVersion();
      }
    } finally {
      checking = false;
    }
  }

  function pathFor(name: string): string | undefined {
    const path = map.get(nameKey(name));
    if (path === undefined) return undefined;
    if (unchecked.has(path)) {
      asked.add(path);
      void checkFiles();
      return undefined;
    }
    return existing.has(path) ? path : undefined;
  }

  async function recheck(path: string): Promise<void> {
    const found = await files.exists(path);
    if (unchecked.has(path)) {
      if (settle(path, found)) raiseVersion();
      return;
    }
    if (found === existing.has(path)) return;
    if (found) existing.add(path);
    else existing.delete(path);
    raiseVersion();
  }

  async function removePhoto(key: string): Promise<void> {
    const path = map.get(key);
    map.delete(key);
    if (path !== undefined) await deleteQuietly(path);
    try {
      await persist();
    } finally {
      raiseVersion();
    }
  }

  async function addPhoto(key: string, source: 'camera' | 'gallery'): Promise<void> {
    const picked = await deps.pickPhoto({ source, ...PHOTO_SETTINGS });
    if (picked === undefined) return;
    let path: string;
    try {
      path = await files.dataPath(`player_${deps.now()}.jpg`);
      await files.copyIn(picked, path);
    } finally {
      deps.releasePickedPhoto(picked);
    }
    existing.add(path);
    const previous = map.get(key);
    if (previous !== undefined && previous !== path) await deleteQuietly(previous);
    map.set(key, path);
    try {
      await persist();
    } finally {
      raiseVersion();
    }
  }

  async function pick(name: string): Promise<void> {
    const trimmed = trimSpace(name);
    if (trimmed === '') {
      await deps.showMessage(NAME_FIRST);
      return;
    }
    if (readFailed) await load();
    if (readFailed) return;
    const key = nameKey(name);
    const recorded = map.get(key);
    if (recorded !== undefined) await recheck(recorded);
    const choice = await deps.choosePhotoAction(trimmed, pathFor(name) !== undefined);
    if (choice === undefined) return;
    try {
      if (choice === 'remove') await removePhoto(key);
      else await addPhoto(key, choice);
    } catch (error) {
      deps.logError(PICK_FAILED, error);
    }
  }

  return { load, pathFor, recheck, pick, version };
}
