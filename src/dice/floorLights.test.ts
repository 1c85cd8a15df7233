/*
 * Checks where the floor shadow and the impact glows lie, how large and how opaque they are, and
 * which colour stops their fixed gradients hold. The scene helper supplies a die at rest on a
 * 340-pixel board, and each test overrides just the height or progress it studies. Expected
 * positions are worked out in scene units and turned into stage pixels with the constants below,
 * so they don't lean on the layout code.
 */
import { describe, expect, it } from 'vitest';
import { floorShadow, GLOW_GRADIENT, glowSpot, SHADOW_GRADIENT, shadowSpot } from './floorLights';
import type { DiceSceneInputs } from './scenePainter';

const BOARD = 340;
const RIM = 0.027 * BOARD;
const UNIT = (BOARD - 2 * RIM) / 324;
const TOP = 0.3 * BOARD;
const FLOOR = TOP + RIM + 242 * UNIT;

function scene(extra: Partial<DiceSceneInputs>): DiceSceneInputs {
  return {
    unit: UNIT,
    rim: RIM,
    boardTop: TOP,
    dieSize: 92 * UNIT,
    dieX: 162,
    dieHeight: 0,
    rotX: 0,
    rotY: 0,
    rotZ: 0,
    squashX: 1,
    squashY: 1,
    zoom: 1,
    progress: 1,
    dust: [],
    rings: [],
    impactTimes: [0, 0.05],
    impactStrengths: [1, 0.5],
    // A made-up straight path, so that the place of a glow reveals which impact time it was
    // computed from: 0.05 gives x = 150.
    xAt: (t) => 100 + 1000 * t,
    ...extra,
  };
}

describe('floorShadow', () => {
  // At 180 the width is 156 − 0.26 · 180 = 109.2. At 600 the formulas reach zero or below, so the
  // minimum sizes and opacity take over.
  it.each([
    [0, 156, 37.44, 0.42],
    [180, 109.2, 26.208, 0.096],
    [600, 46, 20, 0.06],
  ])('at height %i spans %f × %f units with centre opacity %f', (height, width, tall, alpha) => {
    const shadow = floorShadow(height);
    expect(shadow.width).toBeCloseTo(width, 10);
    expect(shadow.height).toBeCloseTo(tall, 10);
    expect(shadow.alpha).toBeCloseTo(alpha, 10);
  });
});

describe('shadowSpot', () => {
  it.each([
    [0, 162 + 5, 37.44, 156, 0.42],
    [180, 162 + 5 + 10.8, 26.208, 109.2, 0.096],
  ])(
    'under a die %i units up lies right of it, 2 units under the floor line',
    (height, x, tall, wide, alpha) => {
      const spot = shadowSpot(scene({ dieHeight: height }));
      expect(spot.x).toBeCloseTo(RIM + x * UNIT, 10);
      // The centre sits half a height lower, so subtracting that half recovers the top edge, which
      // stays put while the shadow shrinks.
      expect(spot.y - spot.height / 2).toBeCloseTo(FLOOR + 2 * UNIT, 10);
      expect(spot.height).toBeCloseTo(tall * UNIT, 10);
      expect(spot.width).toBeCloseTo(wide * UNIT, 10);
      expect(spot.opacity).toBeCloseTo(alpha, 10);
    },
  );
});

describe('glowSpot', () => {
  // The window is 0.07 long and excludes its end. At 0.06 the first impact is 6/7 through, 26 + 58
  // · 6/7 = 75.71, and the second 1/7 through, 34.29; at 0.07 the first is gone.
  it.each([
    [0, [26, undefined]],
    [0.035, [55, undefined]],
    [0.06, [75.71, 34.29]],
    [0.07, [undefined, 42.57]],
    [0.13, [undefined, undefined]],
  ])('at progress %f gives the impacts at 0 and 0.05 glows of radius %j units', (progress, radii) => {
    const spots = [0, 1].map((i) => glowSpot(scene({ progress }), i));
    expect(spots.map((spot) => spot && Number((spot.width / 2 / UNIT).toFixed(2)))).toEqual(radii);
  });

  it('fades with the impact strength as it grows, flattened onto the floor at its impact', () => {
    // Halfway through the window of the second impact, so its strength 0.5 is halved once more.
    const spot = glowSpot(scene({ progress: 0.05 + 0.035 }), 1);
    expect(spot).toBeDefined();
    expect(spot?.opacity).toBeCloseTo(0.5 * 0.5, 10);
    expect(spot?.height).toBeCloseTo(0.46 * (spot?.width ?? 0), 10);
    expect([spot?.x, spot?.y]).toEqual([RIM + 150 * UNIT, FLOOR]);
  });
});

describe('the spot gradients', () => {
  /** [colour, position %] of each stop. */
  function stops(gradient: string): [string, number][] {
    return [...gradient.matchAll(/(rgba\([^)]*\)) ([\d.]+)%/g)].map((m) => [m[1], Number(m[2])]);
  }

  it('give the shadow its three stops of black', () => {
    expect(stops(SHADOW_GRADIENT)).toEqual([
      ['rgba(0,0,0,1)', 0],
      ['rgba(0,0,0,0.45)', 46],
      ['rgba(0,0,0,0)', 74],
    ]);
  });

  it('blend the glow between its two colours channel by channel, as the canvas did', () => {
    const glow = stops(GLOW_GRADIENT);
    expect(glow[0]).toEqual(['rgba(255,236,170,0.55)', 0]);
    // The second of three steps inserted between 0 and 55 %: each channel, alpha included, is the
    // plain mean of the two ends.
    expect(glow).toContainEqual(['rgba(255,225,140,0.365)', 27.5]);
    // These two stops share one colour and differ in alpha alone, so no steps come between them.
    expect(glow.slice(-2)).toEqual([
      ['rgba(255,214,110,0.18)', 55],
      ['rgba(255,214,110,0)', 100],
    ]);
  });
});
