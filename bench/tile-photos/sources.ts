import type { TruthBox } from './generate';
import { generatePhoto } from './generate';
import type { PhotoPlan } from './plan';

/** The ways photos differ, for the benchmark's breakdown; every generator fills each. */
export const CONDITIONS = ['table', 'layout', 'glare', 'tilt', 'width', 'typeface', 'cutoff'] as const;
export type Condition = (typeof CONDITIONS)[number];

/** One photo with what a perfect reader reports, whichever generator drew it. */
export interface SourcePhoto {
  jpeg: Buffer;
  /** The numbers wholly in the frame. */
  values: number[];
  numbers: { value: number; box: TruthBox }[];
  conditions: Record<Condition, string>;
}

export interface PhotoSource {
  /** Seeds the model is trained on and the benchmark judges on; never the same. */
  trainSeed: number;
  benchSeed: number;
  photo(seed: number, index: number): Promise<SourcePhoto>;
}

export const tiltBucket = (degrees: number): string =>
  Math.abs(degrees) < 5 ? '< 5°' : Math.abs(degrees) < 15 ? '5-15°' : '15-25°';
export const widthBucket = (px: number): string =>
  px < 1500 ? '< 1500 px' : px <= 2000 ? '1500-2000 px' : '> 2000 px';

/** Generator A's plan in the same buckets: its racks and tables are wood, it draws no glare and cuts nothing off. */
function conditionsOfPlan(plan: PhotoPlan): Record<Condition, string> {
  return {
    table: plan.background === 'felt' ? 'felt' : 'wood',
    layout: plan.background === 'rack' ? 'rack' : 'loose',
    glare: 'none',
    tilt: tiltBucket(plan.rotationDeg),
    width: widthBucket(plan.width),
    typeface: plan.font.label,
    cutoff: 'none',
  };
}

const generatorA: PhotoSource = {
  trainSeed: 7001,
  benchSeed: 2024,
  async photo(seed, index) {
    const photo = await generatePhoto(seed, index);
    return {
      jpeg: photo.jpeg,
      values: photo.values,
      numbers: photo.tiles.flatMap((t) =>
        t.value === undefined || !t.box ? [] : [{ value: t.value, box: t.box }],
      ),
      conditions: conditionsOfPlan(photo.plan),
    };
  },
};

export const SOURCES = { a: generatorA } satisfies Record<string, PhotoSource>;
export type SourceName = keyof typeof SOURCES;
export const SOURCE_NAMES = Object.keys(SOURCES) as SourceName[];

export function sourceNamed(name: string): PhotoSource {
  if (!(name in SOURCES))
    throw new Error(`No photo generator "${name}"; there are ${SOURCE_NAMES.join(', ')}`);
  return SOURCES[name as SourceName];
}
