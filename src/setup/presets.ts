import { trimSpace } from '../common/names';
import type { TextStore } from '../common/textStore';
import { keepUnreadableCopy } from '../common/unreadable';

/** A stored line-up: team 1's two names, then team 2's. */
export interface Preset {
  t1: string[];
  t2: string[];
}

export const PRESETS_KEY = 'preset_teams';

export function encodePreset(preset: Preset): string {
  return JSON.stringify({ t1: preset.t1, t2: preset.t2 });
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function decodePreset(text: string): Preset | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { t1, t2 } = value as Record<string, unknown>;
  if (!isTextList(t1) || !isTextList(t2)) return undefined;
  return { t1: [...t1], t2: [...t2] };
}

/** Decodes the stored value; undefined when any part of it cannot be read, which yields no presets. */
export function decodePresets(raw: string | undefined): Preset[] | undefined {
  if (raw === undefined) return [];
  let texts: unknown;
  try {
    texts = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isTextList(texts)) return undefined;
  const presets: Preset[] = [];
  for (const text of texts) {
    const preset = decodePreset(text);
    if (!preset) return undefined;
    presets.push(preset);
  }
  return presets;
}

export function encodePresets(presets: readonly Preset[]): string {
  return JSON.stringify(presets.map(encodePreset));
}

/** The four names in field order as a preset, trimmed; undefined when any of them is blank. */
export function lineUpOf(names: readonly string[]): Preset | undefined {
  const trimmed = names.map(trimSpace);
  if (trimmed.length !== 4 || trimmed.some((name) => name === '')) return undefined;
  return { t1: [trimmed[0], trimmed[1]], t2: [trimmed[2], trimmed[3]] };
}

/** The four names a preset fills in, in field order. */
export function namesOf(preset: Preset): [string, string, string, string] {
  return [preset.t1[0] ?? '', preset.t1[1] ?? '', preset.t2[0] ?? '', preset.t2[1] ?? ''];
}

function sameLineUp(a: Preset, b: Preset): boolean {
  const namesA = namesOf(a);
  const namesB = namesOf(b);
  return namesA.every((name, i) => name === namesB[i]);
}

/** The list with the typed line-up appended, or undefined when nothing is to be added. */
export function withLineUp(presets: readonly Preset[], names: readonly string[]): Preset[] | undefined {
  const lineUp = lineUpOf(names);
  if (!lineUp || presets.some((preset) => sameLineUp(preset, lineUp))) return undefined;
  return [...presets, lineUp];
}

export function withoutPreset(presets: readonly Preset[], index: number): Preset[] {
  return presets.filter((_, i) => i !== index);
}

/**
 * Reads and writes the preset list; an unreadable stored list is copied aside before it is
 * replaced. Nothing is written until a read has succeeded, so a read that failed is never
 * followed by a write over what is stored.
 */
export function createPresetStore(store: TextStore) {
  let loaded = false;
  let unreadable: string | undefined;
  return {
    /** Whether a read has succeeded, so that changes may be saved. */
    get loaded(): boolean {
      return loaded;
    },
    async load(): Promise<Preset[]> {
      const raw = await store.get(PRESETS_KEY);
      loaded = true;
      const presets = decodePresets(raw);
      unreadable = presets ? undefined : raw;
      return presets ?? [];
    },
    async save(presets: readonly Preset[]): Promise<void> {
      if (!loaded) throw new Error('the stored presets have not been read');
      if (unreadable !== undefined) {
        await keepUnreadableCopy(store, PRESETS_KEY, unreadable);
        unreadable = undefined;
      }
      await store.set(PRESETS_KEY, encodePresets(presets));
    },
  };
}

export type PresetStore = ReturnType<typeof createPresetStore>;
