import { useCallback, useEffect, useRef, useState } from 'react';
import { showMessage } from '../app/showMessage';
import { logError } from '../platform/log';
import { preferences } from '../platform/preferences';
import { createPresetStore, withLineUp, withoutPreset, type Preset } from './presets';

const presetStore = createPresetStore(preferences);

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

  const commit = useCallback(async (next: Preset[] | undefined) => {
    if (!next) return;
    current.current = next;
    setPresets(next);
    try {
      await presetStore.save(next);
    } catch (error) {
      logError('Hızlı takımlar kaydedilemedi: ', error);
      void showMessage('Hızlı takımlar kaydedilemedi.');
    }
  }, []);

  useEffect(() => {
    void run(async () => {
      const loaded = await presetStore.load();
      current.current = loaded;
      setPresets(loaded);
    });
  }, [run]);

  const addLineUp = useCallback(
    (names: readonly string[]) => run(() => commit(withLineUp(current.current, names))),
    [run, commit],
  );
  const deletePreset = useCallback(
    (index: number) => run(() => commit(withoutPreset(current.current, index))),
    [run, commit],
  );

  return { presets, addLineUp, deletePreset };
}
