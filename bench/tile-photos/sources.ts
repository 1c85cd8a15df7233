import type { TruthBox } from './generate';
import { generatePhotoB } from '../tile-photos-b/index';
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
  /** With the tilt of the tile's up axis and of the number's baseline, where the generator tells them. */
  numbers: { value: number; box: TruthBox; angleDeg?: number; baselineDeg?: number }[];
  conditions: Record<Condition, string>;
}

export interface PhotoSource {
  /** The generator's drawing code (all of its folder, or the files named): a change there draws its photos anew. */
  code: { folder: string; files?: string[] };
  /** Seeds the model is trained on and the benchmark judges on; never the same. */
  trainSeed: number;
  benchSeed: number;
  photo(seed: number, index: number): Promise<SourcePhoto>;
}

/** Generator A's plan in generator B's buckets: its racks and bare tables are wood, and it cuts nothing off. */
function conditionsOfPlan(plan: PhotoPlan): Record<Condition, string> {
  return {
    table: plan.cloth ? 'patterned' : plan.background === 'felt' ? 'felt' : 'wood',
    layout: plan.background === 'rack' ? 'rack' : 'loose',
    glare: !plan.glare ? 'none' : plan.glare < 0.5 ? 'mild' : 'strong',
    tilt: Math.abs(plan.rotationDeg) < 5 ? '<5°' : '5–15°',
    width: plan.width < 1500 ? '960–1499' : '1500–2000',
    typeface: plan.font.label,
    cutoff: 'no',
  };
}

const generatorA: PhotoSource = {
  code: {
    folder: 'tile-photos',
    files: [
      'camera.ts',
      'cloth.ts',
      'fonts.ts',
      'generate.ts',
      'homography.ts',
      'plan.ts',
      'random.ts',
      'scene.ts',
      'textures.ts',
      'tilePainter.ts',
    ],
  },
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

const generatorB: PhotoSource = {
  code: { folder: 'tile-photos-b' },
  trainSeed: 8101,
  benchSeed: 4242,
  async photo(seed, index) {
    const { jpeg, values, numbers, conditions } = await generatePhotoB(seed, index);
    return {
      jpeg,
      values,
      numbers: numbers.map(({ value, box, angleDeg, baselineDeg }) => ({
        value,
        box,
        angleDeg,
        baselineDeg,
      })),
      conditions,
    };
  },
};

export const SOURCES = { a: generatorA, b: generatorB } satisfies Record<string, PhotoSource>;
export type SourceName = keyof typeof SOURCES;
export const SOURCE_NAMES = Object.keys(SOURCES) as SourceName[];

export function sourceNamed(name: string): PhotoSource {
  if (!(name in SOURCES))
    throw new Error(`No photo generator "${name}"; there are ${SOURCE_NAMES.join(', ')}`);
  return SOURCES[name as SourceName];
}
