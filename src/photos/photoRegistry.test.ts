/*
 * Checks the player photo registry through its public calls, with the store, files, picker, sheet,
 * clock and idle scheduler all held in memory. Each test builds a fresh registry through one
 * helper, scripts what the user will choose and pick, then calls load or pick as the app would.
 * Results are read from three places that must agree: the path given for a name, the raw stored
 * text and the files left in memory. Looks at files are asynchronous, so a test has to let the
 * idle tasks and pending promises run before it expects loaded photos to show.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../common/memoryStore';
import type { FileStore } from '../platform/files';
import type { PickedPhoto } from '../platform/camera';
import { createPlayerPhotos, PHOTOS_KEY, type PhotoChoice, type PlayerPhotosDeps } from './photoRegistry';

const DIR = '/data';

/**
 * Each file's content is the webPath it was copied from, so a test can tell which pick ended up on
 * disk. Removing a path that is not there rejects, which lets the tests reach the error that the
 * registry swallows when an old file is already gone.
 */
function memoryFiles(initial: Record<string, string> = {}) {
  const contents = new Map(Object.entries(initial));
  const files: FileStore = {
    dataPath: async (fileName) => `${DIR}/${fileName}`,
    exists: async (path) => contents.has(path),
    copyIn: async (source: PickedPhoto, path) => void contents.set(path, source.webPath),
    remove: async (path) => {
      if (!contents.delete(path)) throw new Error(`${path} does not exist`);
    },
  };
  return { files, contents };
}

interface Setup {
  stored?: Record<string, string>;
  fileContents?: Record<string, string>;
  choices?: (PhotoChoice | undefined)[];
  picks?: (PickedPhoto | undefined)[];
}

/**
 * The choices and picks are queues, one entry taken per call. An empty queue yields undefined,
 * which the registry reads as a cancel, so a test that scripts nothing closes the sheet without a
 * choice.
 */
function setup({ stored = {}, fileContents = {}, choices = [], picks = [] }: Setup = {}) {
  const store = new MemoryStore(stored);
  const { values } = store;
  const { files, contents } = memoryFiles(fileContents);
  let clock = 1_712_345_678_900;
  const idleTasks: (() => void)[] = [];
  const deps = {
    store,
    files,
    pickPhoto: vi.fn(async () => picks.shift()),
    releasePickedPhoto: vi.fn(),
    choosePhotoAction: vi.fn(async () => choices.shift()),
    showMessage: vi.fn(async () => undefined),
    logError: vi.fn(),
    // Counts up before returning, so the first photo added is named player_1712345678901.jpg and
    // the second player_1712345678902.jpg. The registry asks for the time only after a photo was
    // picked, so cancelled picks use up no number.
    now: () => ++clock,
    // Tasks are held back until idle() runs them, so a test can look at the registry between
    // loading and the first idle moment.
    later: (task: () => void) => void idleTasks.push(task),
  } satisfies PlayerPhotosDeps;
  const photos = createPlayerPhotos(deps);
  // Gives null when nothing was ever written, which differs from an empty map written as {}.
  const storedMap = () => JSON.parse(values.get(PHOTOS_KEY) ?? 'null') as Record<string, string> | null;
  /** Lets the screen go idle: the files nobody asked for are looked at, and every look completes. */
  const idle = async () => {
    // Taking the tasks out first means each one runs once, even when idle() is called again.
    for (const task of idleTasks.splice(0)) task();
    // A timer fires after the pending promise callbacks have drained. The in-memory looks need
    // nothing else, so even several batches in a row are finished by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { photos, deps, values, contents, storedMap, idle };
}

const photo = (id: string): PickedPhoto => ({ webPath: `blob:${id}` });

describe('load', () => {
  it('reads the stored map and answers only for files that exist', async () => {
    const { photos, deps, idle } = setup({
      stored: { [PHOTOS_KEY]: JSON.stringify({ ali: `${DIR}/player_1.jpg`, veli: `${DIR}/player_2.jpg` }) },
      fileContents: { [`${DIR}/player_1.jpg`]: 'a' },
    });
    await photos.load();
    // The one rise comes from the load itself. The idle look adds none, because no view has asked
    // for a path yet.
    expect(photos.version.get()).toBe(1);
    await idle();
    expect(photos.pathFor('ali')).toBe(`${DIR}/player_1.jpg`);
    expect(photos.pathFor('veli')).toBeUndefined();
    expect(deps.logError).not.toHaveBeenCalled();
  });

  it('waits on no file: looks first at those a view asks for, and at the rest once idle', async () => {
    // More than two batches of 50, so the idle pass has to loop: after p7 has been looked at
    // alone, 119 paths remain and go as 50, 50 and 19.
    const paths = Array.from({ length: 120 }, (_, i) => `${DIR}/player_${i}.jpg`);
    const { photos, deps, idle } = setup({
      stored: { [PHOTOS_KEY]: JSON.stringify(Object.fromEntries(paths.map((path, i) => [`p${i}`, path]))) },
      fileContents: Object.fromEntries(paths.map((path) => [path, 'x'])),
    });
    // The registry calls exists on this same object each time, so a spy placed after creation
    // still sees its calls.
    const exists = vi.spyOn(deps.files, 'exists');
    await photos.load();
    expect(exists).not.toHaveBeenCalled();
    const versionAfterLoad = photos.version.get();

    // Until its file has been looked at, a photo counts as none; the view is told when it is there.
    expect(photos.pathFor('P7')).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only the asked file is looked at. With the screen not yet idle, the next round finds an
    // empty batch and the loop ends.
    expect(exists.mock.calls).toEqual([[paths[7]]]);
    expect(photos.version.get()).toBe(versionAfterLoad + 1);
    expect(photos.pathFor('P7')).toBe(paths[7]);

    await idle();
    // One look for p7 and 119 for the rest make 120, so no file is looked at twice.
    expect(exists).toHaveBeenCalledTimes(paths.length);
    expect(paths.every((path, i) => photos.pathFor(`p${i}`) === path)).toBe(true);
  });

  // Each case stops at a different check. The first fails in JSON.parse; null and arrays need
  // checks of their own because typeof calls both "object"; the last is an object whose member has
  // the wrong type.
  it.each([
    ['not JSON', '{ali:'],
    ['an array', '["ali"]'],
    ['a text', '"ali"'],
    ['null', 'null'],
    ['a path that is not a text', '{"ali": 3}'],
  ])('leaves the registry empty and logs when the stored map is %s', async (_, raw) => {
    const { photos, deps } = setup({ stored: { [PHOTOS_KEY]: raw }, fileContents: { '/x.jpg': 'a' } });
    await photos.load();
    expect(photos.pathFor('ali')).toBeUndefined();
    expect(deps.logError).toHaveBeenCalledWith('Kişi resimleri okunamadı: ', expect.any(Error));
    // The version rises even after a failed load, so watching views draw again either way.
    expect(photos.version.get()).toBe(1);
  });

  it('never fails when the store itself fails', async () => {
    const { photos, deps } = setup();
    deps.store.get = () => Promise.reject(new Error('disk'));
    await expect(photos.load()).resolves.toBeUndefined();
    expect(deps.logError).toHaveBeenCalledWith('Kişi resimleri okunamadı: ', new Error('disk'));
    expect(photos.version.get()).toBe(1);
  });

  it('writes nothing over a map it could not read, and reads it again before a change', async () => {
    const kept = JSON.stringify({ veli: `${DIR}/v.jpg` });
    const { photos, deps, values, storedMap } = setup({
      stored: { [PHOTOS_KEY]: kept },
      choices: ['gallery'],
      picks: [photo('1')],
    });
    const readable = deps.store.get;
    deps.store.get = () => Promise.reject(new Error('locked'));
    await photos.load();
    await photos.pick('Ali');
    // The pick tries the load again, fails and returns before the sheet opens. The scripted choice
    // and photo therefore stay queued for the second pick below.
    expect(deps.choosePhotoAction).not.toHaveBeenCalled();
    expect(values.get(PHOTOS_KEY)).toBe(kept);

    deps.store.get = readable;
    await photos.pick('Ali');
    // Veli's entry survives although v.jpg is not among the files: the map is written whole,
    // whether or not a file exists.
    expect(storedMap()).toEqual({ veli: `${DIR}/v.jpg`, ali: `${DIR}/player_1712345678901.jpg` });
  });

  it('keeps the members in the order they were added, number-like names included', async () => {
    const { photos, values } = setup({ choices: ['gallery', 'gallery'], picks: [photo('1'), photo('2')] });
    await photos.pick('Ali');
    await photos.pick('7');
    // Compared as raw text because a JavaScript object lists integer-like keys first: parsing this
    // would put "7" ahead of "ali" and hide a lost order.
    const written = `{"ali":"${DIR}/player_1712345678901.jpg","7":"${DIR}/player_1712345678902.jpg"}`;
    expect(values.get(PHOTOS_KEY)).toBe(written);

    const again = setup({ stored: { [PHOTOS_KEY]: written }, choices: ['remove'] });
    await again.photos.load();
    // Removing a name that has no entry still writes the map, so this sends the text through one
    // full decode and encode.
    await again.photos.pick('Nobody');
    expect(again.values.get(PHOTOS_KEY)).toBe(written);
  });

  it('keeps an unreadable stored map aside before the first write over it', async () => {
    const { photos, values } = setup({
      stored: { [PHOTOS_KEY]: '{broken' },
      choices: ['gallery'],
      picks: [photo('1')],
    });
    await photos.load();
    // Text that was read but could not be decoded does not count as a failed read, so the pick
    // goes ahead without loading again.
    await photos.pick('Ali');
    expect(values.get(`${PHOTOS_KEY}_unreadable`)).toBe('{broken');
    expect(Object.keys(JSON.parse(values.get(PHOTOS_KEY) ?? '{}') as object)).toEqual(['ali']);
  });

  it('tells its watchers when the version rises', async () => {
    const { photos } = setup();
    const listener = vi.fn();
    const unsubscribe = photos.version.subscribe(listener);
    await photos.load();
    unsubscribe();
    await photos.load();
    expect(listener).toHaveBeenCalledTimes(1);
    // Both loads raise the version, but the listener had left before the second.
    expect(photos.version.get()).toBe(2);
  });
});

describe('the name key', () => {
  // Trimming covers tabs as well as spaces, and %j prints the name in quotes so that the blanks
  // show in the test title.
  it.each(['Ali ', 'ali', '  ALI', 'aLi\t'])('a photo added for "Ali " shows for %j', async (other) => {
    const { photos } = setup({ choices: ['gallery'], picks: [photo('1')] });
    await photos.pick('Ali ');
    expect(photos.pathFor(other)).toBe(`${DIR}/player_1712345678901.jpg`);
  });

  it('lower-cases a capital I without the Turkish rule, so "IŞIK" and "ışık" differ', async () => {
    const { photos, storedMap } = setup({ choices: ['camera'], picks: [photo('1')] });
    await photos.pick('IŞIK');
    expect(Object.keys(storedMap() ?? {})).toEqual(['işik']);
    expect(photos.pathFor('ışık')).toBeUndefined();
  });
});

describe('pick', () => {
  it('copies a picked photo into the Data directory and records it', async () => {
    const { photos, deps, contents, storedMap } = setup({ choices: ['camera'], picks: [photo('1')] });
    await photos.pick(' Ali ');
    // The sheet gets the name trimmed but in the case it was typed; only the key is lower-cased.
    expect(deps.choosePhotoAction).toHaveBeenCalledWith('Ali', false);
    expect(deps.pickPhoto).toHaveBeenCalledWith({ source: 'camera', quality: 75, width: 512 });
    expect([...contents.keys()]).toEqual([`${DIR}/player_1712345678901.jpg`]);
    expect(storedMap()).toEqual({ ali: `${DIR}/player_1712345678901.jpg` });
    expect(deps.releasePickedPhoto).toHaveBeenCalledWith(photo('1'));
    expect(photos.version.get()).toBe(1);
  });

  it('replacing leaves exactly one file for the name', async () => {
    const { photos, deps, contents, storedMap } = setup({
      choices: ['gallery', 'camera'],
      picks: [photo('1'), photo('2')],
    });
    await photos.pick('Ali');
    await photos.pick('ali ');
    expect(deps.choosePhotoAction).toHaveBeenLastCalledWith('ali', true);
    // The content blob:2 shows that the second pick was kept. The old file is deleted only after
    // the new copy has succeeded.
    expect([...contents.entries()]).toEqual([[`${DIR}/player_1712345678902.jpg`, 'blob:2']]);
    expect(storedMap()).toEqual({ ali: `${DIR}/player_1712345678902.jpg` });
  });

  it('removing deletes the file, drops the key and brings back the initial', async () => {
    const { photos, contents, storedMap } = setup({
      choices: ['gallery', 'gallery', 'remove'],
      picks: [photo('1'), photo('2')],
    });
    await photos.pick('Ali');
    await photos.pick('Veli');
    await photos.pick('ALI');
    expect(photos.pathFor('Ali')).toBeUndefined();
    expect(storedMap()).toEqual({ veli: `${DIR}/player_1712345678902.jpg` });
    expect([...contents.keys()]).toEqual([`${DIR}/player_1712345678902.jpg`]);
  });

  it('offers no removal for a recorded photo whose file has vanished', async () => {
    const { photos, deps } = setup({ stored: { [PHOTOS_KEY]: JSON.stringify({ ali: `${DIR}/gone.jpg` }) } });
    await photos.load();
    await photos.pick('Ali');
    // The pick looks at the recorded file before opening the sheet, so the entry alone is not
    // enough to offer removal.
    expect(deps.choosePhotoAction).toHaveBeenCalledWith('Ali', false);
    expect(photos.pathFor('Ali')).toBeUndefined();
  });

  it('treats a file that vanishes after loading as no photo once it is looked at again', async () => {
    const path = `${DIR}/p.jpg`;
    const { photos, deps, contents } = setup({
      stored: { [PHOTOS_KEY]: JSON.stringify({ ali: path }) },
      fileContents: { [path]: 'x' },
    });
    await photos.load();
    contents.delete(path);
    // The idle tasks were not run, so this is the first look at the file, and it finds nothing.
    await photos.pick('Ali');
    expect(deps.choosePhotoAction).toHaveBeenCalledWith('Ali', false);
    expect(photos.pathFor('Ali')).toBeUndefined();

    contents.set(path, 'back');
    // The file went from absent to present, so the recheck puts the path back without another
    // load.
    await photos.recheck(path);
    expect(photos.pathFor('Ali')).toBe(path);
  });

  it('replaces a photo whose old file has vanished without complaint', async () => {
    const { photos, deps, storedMap } = setup({
      stored: { [PHOTOS_KEY]: JSON.stringify({ ali: `${DIR}/gone.jpg` }) },
      choices: ['gallery'],
      picks: [photo('1')],
    });
    await photos.load();
    await photos.pick('Ali');
    expect(storedMap()).toEqual({ ali: `${DIR}/player_1712345678901.jpg` });
    // Deleting gone.jpg rejects in the in-memory files; the registry ignores that, since the entry
    // is being replaced anyway.
    expect(deps.logError).not.toHaveBeenCalled();
  });

  it('a blank name gives only the message', async () => {
    const { photos, deps } = setup({ choices: ['gallery'] });
    await photos.pick('  ');
    expect(deps.showMessage).toHaveBeenCalledWith('Önce oyuncunun ismini yaz');
    expect(deps.choosePhotoAction).not.toHaveBeenCalled();
    expect(deps.pickPhoto).not.toHaveBeenCalled();
  });

  it.each([
    ['the sheet', [undefined], []],
    ['the picker', ['gallery'], [undefined]],
  ] as const)('cancelling %s changes nothing', async (_, choices, picks) => {
    // The arrays are copied because the table is readonly and setup takes entries out of its
    // queues.
    const { photos, values, contents } = setup({
      stored: { [PHOTOS_KEY]: JSON.stringify({ ali: `${DIR}/old.jpg` }) },
      fileContents: { [`${DIR}/old.jpg`]: 'old' },
      choices: [...choices],
      picks: [...picks],
    });
    await photos.load();
    await photos.pick('Ali');
    expect(photos.pathFor('Ali')).toBe(`${DIR}/old.jpg`);
    expect([...contents.keys()]).toEqual([`${DIR}/old.jpg`]);
    expect(values.get(PHOTOS_KEY)).toBe(JSON.stringify({ ali: `${DIR}/old.jpg` }));
    // Still the rise from load: looking at old.jpg before the sheet opens adds none, because no
    // view was waiting for it.
    expect(photos.version.get()).toBe(1);
  });

  it('a failed copy is logged, keeps the old photo and shows nothing', async () => {
    const { photos, deps, contents } = setup({
      stored: { [PHOTOS_KEY]: JSON.stringify({ ali: `${DIR}/old.jpg` }) },
      fileContents: { [`${DIR}/old.jpg`]: 'old' },
      choices: ['camera'],
      picks: [photo('1')],
    });
    deps.files.copyIn = () => Promise.reject(new Error('disk full'));
    await photos.load();
    await photos.pick('Ali');
    expect(deps.logError).toHaveBeenCalledWith('Resim eklenemedi: ', new Error('disk full'));
    expect(deps.showMessage).not.toHaveBeenCalled();
    expect(deps.releasePickedPhoto).toHaveBeenCalled();
    // The copy fails before the map or the old file is touched, and the picked photo is released
    // all the same.
    expect(photos.pathFor('Ali')).toBe(`${DIR}/old.jpg`);
    expect([...contents.keys()]).toEqual([`${DIR}/old.jpg`]);
  });

  it('a refused camera is logged and changes nothing', async () => {
    const { photos, deps, values } = setup({ choices: ['camera'] });
    // Rejects for one call in place of the queue. It happens before any file or entry is made, so
    // there is nothing to undo.
    deps.pickPhoto.mockRejectedValueOnce(new Error('User denied access to camera'));
    await photos.pick('Ali');
    expect(deps.logError).toHaveBeenCalledWith(
      'Resim eklenemedi: ',
      new Error('User denied access to camera'),
    );
    expect(values.has(PHOTOS_KEY)).toBe(false);
  });

  it('a failed store write is logged, and the avatars still follow the map', async () => {
    const { photos, deps } = setup({ choices: ['gallery'], picks: [photo('1')] });
    deps.store.set = () => Promise.reject(new Error('quota'));
    await photos.pick('Ali');
    expect(deps.logError).toHaveBeenCalledWith('Resim eklenemedi: ', new Error('quota'));
    // The map in memory changes before the write, so the new photo shows although the store
    // refused it. The version rises after the failed write too, which is how views learn of it.
    expect(photos.pathFor('Ali')).toBe(`${DIR}/player_1712345678901.jpg`);
    expect(photos.version.get()).toBe(1);
  });
});
