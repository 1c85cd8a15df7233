import { useCallback, useEffect, useRef, useState } from 'react';
import { showMessage } from '../app/showMessage';
import { logError } from '../platform/log';
import { preferences } from '../platform/preferences';
import { createPresetStore, withLineUp, withoutPreset, type Preset } from './presets';

const presetStore = createPresetStore(preferences);
const SAVE_FAILED = 'Hızlı takımlar kaydedilemedi.';

/**
 * The setup screen's presets. Changes run one after another, and only after the
 * stored list has been loaded, so a quick start can never write over presets
 * that were still being read.
 */
export function usePresets() {
  const [presets, setPresets] = useState<Preset[]>([]);
  const current = useRef<Preset[]>([]);
  const queue = useRef<Promise<void>>(Promise.resolve());

  const run = useCallback((step: () => Promise<void>): Promise<void> => {
    const next = queue.current
      .then(step)
      .catch((error: unknown) => logError('Hızlı takımlar okunamadı: ', error));
    queue.current = next;
    return next;
  }, []);

  const load = useCallback(async () => {
    const loaded = await presetStore.load();
    current.current = loaded;
    setPresets(loaded);
  }, []);

  const commit = useCallback(async (next: Preset[] | undefined) => {
    if (!next) return;
    current.current = next;
    setPresets(next);
    try {
      await presetStore.save(next);
    } catch (error) {
      logError('Hızlı takımlar kaydedilemedi: ', error);
      void showMessage(SAVE_FAILED);
    }
  }, []);

  /** Applies a change to the stored list, reading it first when the read at start failed. */
  const change = useCallback(
    (edit: (presets: readonly Preset[]) => Preset[] | undefined) =>
      run(async () => {
        if (!presetStore.loaded) {
          try {
            await load();
          } catch (error) {
            logError('Hızlı takımlar okunamadı: ', error);
            void showMessage(SAVE_FAILED);
            return;
          }
        }
        await commit(edit(current.current));
      }),
    [run, load, commit],
  );

  useEffect(() => {
    void run(load);
  }, [run, load]);

  const addLineUp = useCallback(
    (names: readonly string[]) => change((presets) => withLineUp(presets, names)),
    [change],
  );
  const deletePreset = useCallback(
    (index: number) => change((presets) => withoutPreset(presets, index)),
    [change],
  );

  return { presets, addLineUp, deletePreset };
}
