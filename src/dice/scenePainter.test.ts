/*
 * Checks what the painter draws without a real canvas. A recording context stands in for the 2-D
 * context and logs each fill and stroke with the style, alpha and point count in force at that
 * moment. Its helpers then sort the log into named layers by colour and shape, and the tests
 * compare the order, opacity and colours of those layers. The naming rests on the painter's exact
 * colour strings, so a change of colour there must be matched in the recorder.
 */
import { describe, expect, it } from 'vitest';
import {
  faceColor,
  paintDie,
  paintRingsAndDust,
  type DiceSceneInputs,
  type SceneContext,
} from './scenePainter';
import { dicePose } from './diePose';
import { ROLL_STYLES, totalMs } from './rollStyles';

/**
 * Keeps its own class so that a gradient style can be told from a plain colour string with
 * instanceof.
 */
class RecordedGradient {
  readonly stops: [number, string][] = [];
  constructor(
    readonly kind: 'radial' | 'linear',
    readonly args: number[],
  ) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

type Style = string | CanvasGradient | CanvasPattern;
type Op =
  | { op: 'fill' | 'stroke'; style: Style; alpha: number; points: number }
  | { op: 'scale' | 'translate'; args: number[] }
  | { op: 'save' | 'restore' };

/** A 2-D context that records what is drawn instead of drawing it. */
class RecordingContext implements SceneContext {
  fillStyle: Style = '#000';
  globalAlpha = 1;
  strokeStyle: Style = '#000';
  lineWidth = 1;
  readonly ops: Op[] = [];
  /**
   * Counts the path calls since beginPath, one for each moveTo, lineTo, arc or ellipse whatever
   * its size; closePath adds none.
   */
  private points = 0;

  save(): void {
    this.ops.push({ op: 'save' });
  }
  /**
   * Logged but not acted on: styles and alpha keep their last values after a restore, so the
   * recorded alpha is whatever the painter last assigned.
   */
  restore(): void {
    this.ops.push({ op: 'restore' });
  }
  translate(x: number, y: number): void {
    this.ops.push({ op: 'translate', args: [x, y] });
  }
  scale(x: number, y: number): void {
    this.ops.push({ op: 'scale', args: [x, y] });
  }
  beginPath(): void {
    this.points = 0;
  }
  moveTo(): void {
    this.points++;
  }
  lineTo(): void {
    this.points++;
  }
  closePath(): void {}
  arc(): void {
    this.points++;
  }
  ellipse(): void {
    this.points++;
  }
  fill(): void {
    this.ops.push({ op: 'fill', style: this.fillStyle, alpha: this.globalAlpha, points: this.points });
  }
  stroke(): void {
    this.ops.push({ op: 'stroke', style: this.strokeStyle, alpha: this.globalAlpha, points: this.points });
  }
  createRadialGradient(...args: number[]): CanvasGradient {
    return new RecordedGradient('radial', args);
  }
  createLinearGradient(...args: number[]): CanvasGradient {
    return new RecordedGradient('linear', args);
  }

  /** Names each drawing by the layer it belongs to, from its colours. */
  layers(): string[] {
    // Each fill or stroke yields exactly one name, in drawing order. The checks run from specific
    // to general: gradients first, then strokes, then the two dust colours; of the plain fills
    // left, four points mean a body quad and any other count means pips.
    return this.ops.flatMap((o) => {
      if (o.op !== 'fill' && o.op !== 'stroke') return [];
      const style = o.style;
      if (style instanceof RecordedGradient) return ['face'];
      const colour = String(style);
      if (o.op === 'stroke') return [colour.startsWith('rgba(255,228,150,') ? 'ring' : 'edge'];
      if (colour === 'rgb(255,226,150)' || colour === 'rgb(246,240,220)') return ['dust'];
      return [o.points === 4 ? 'body' : 'pips'];
    });
  }

  fills(layer: string): Op[] {
    // The names line up by index with the fills and strokes alone, so the log has to be filtered
    // to those before the layer is picked. Strokes are returned too, which is how the ring can be
    // looked up here.
    const names = this.layers();
    return this.ops.filter((o) => o.op === 'fill' || o.op === 'stroke').filter((_, i) => names[i] === layer);
  }
}

const BOARD = 340;
const RIM = 0.027 * BOARD;
const UNIT = (BOARD - 2 * RIM) / 324;

/**
 * The extra values are spread last, so a test can replace even what the pose supplies, such as its
 * progress.
 */
function sceneAtRest(value: number, extra: Partial<DiceSceneInputs> = {}): DiceSceneInputs {
  const style = ROLL_STYLES[0];
  return {
    unit: UNIT,
    rim: RIM,
    boardTop: 0.3 * BOARD,
    dieSize: 92 * UNIT,
    ...dicePose(style, value, totalMs(style)),
    dust: [],
    rings: [],
    impactTimes: style.impactTimes,
    impactStrengths: style.impactStrengths,
    xAt: style.xAt,
    ...extra,
  };
}

function paint(inputs: DiceSceneInputs): RecordingContext {
  const ctx = new RecordingContext();
  paintRingsAndDust(ctx, inputs);
  paintDie(ctx, inputs);
  return ctx;
}

describe('the dice scene', () => {
  it('draws rings, dust, then the body and the faces back to front', () => {
    const ctx = paint(
      sceneAtRest(5, {
        progress: 0.6,
        impactTimes: [0.55, 0.58, 0.9],
        impactStrengths: [1, 0.5, 0.2],
        rings: [{ x: 150, life: 420, strength: 1, age: 100 }],
        dust: [
          { x: 100, y: 230, vx: 0, vy: 0, life: 500, radius: 2, warm: true, age: 10 },
          { x: 120, y: 230, vx: 0, vy: 0, life: 500, radius: 2, warm: false, age: 10 },
        ],
      }),
    );
    // Progress 0.6 lies within the glow window of the impacts at 0.55 and 0.58, yet no glow is
    // expected among the canvas layers.
    expect(ctx.layers()).toEqual([
      'ring',
      'dust',
      'dust',
      ...['body', 'body', 'body'],
      ...['face', 'edge', 'pips', 'face', 'edge', 'pips', 'face', 'edge', 'pips'],
    ]);
    // Age 10 of 500 leaves 0.98 of the life, so the opacity is about 0.82.
    const dustAlpha = 0.85 * Math.pow(1 - 10 / 500, 1.6);
    ctx.fills('dust').forEach((o) => expect('alpha' in o && o.alpha).toBeCloseTo(dustAlpha, 12));
    // Dust lowers the shared alpha, which must be back at 1 before the die is drawn, or the die
    // would turn translucent.
    const others = ctx.ops.filter((o) => 'alpha' in o && !ctx.fills('dust').includes(o));
    expect(others.every((o) => 'alpha' in o && o.alpha === 1)).toBe(true);
    // Rounded outlines of 4 arcs × 9 points; 16-point pips: faces 6, 3 and 5 at rest.
    expect(ctx.fills('face').map((o) => 'points' in o && o.points)).toEqual([36, 36, 36]);
    expect(ctx.fills('pips').map((o) => 'points' in o && o.points)).toEqual([6 * 16, 3 * 16, 5 * 16]);
  });

  it('skips faded dust and makes a spent ring transparent', () => {
    const ctx = paint(
      sceneAtRest(1, {
        dust: [{ x: 1, y: 1, vx: 0, vy: 0, life: 100, radius: 2, warm: true, age: 95 }],
        rings: [{ x: 150, life: 420, strength: 1, age: 420 }],
      }),
    );
    // With 5 % of its life left, the dust formula above would give an opacity of only about 0.007.
    expect(ctx.layers().filter((l) => l === 'dust')).toHaveLength(0);
    expect(ctx.fills('ring').map((o) => 'style' in o && o.style)).toEqual(['rgba(255,228,150,0)']);
  });

  it.each([1, 2, 3, 4, 5, 6])('gives value %i its pip colour: red only for the single pip', (value) => {
    const pips = paint(sceneAtRest(value)).fills('pips');
    // Faces are painted farthest first, so the last pip fill belongs to the face showing the
    // value.
    const front = pips[pips.length - 1];
    const [r, g, b] = (String('style' in front && front.style).match(/\d+/g) ?? []).map(Number);
    if (value === 1) expect([r > 100, g < 20, b < 40]).toEqual([true, true, true]);
    else expect(Math.max(r, g, b)).toBeLessThanOrEqual(27);
  });
});

describe('faceColor', () => {
  // The factor is held between 0 and 1, then scales each channel with rounding: 253 · 0.5 = 126.5
  // becomes 127.
  it.each([
    [1.2, 'rgb(253,248,235)'],
    [1, 'rgb(253,248,235)'],
    [0.5, 'rgb(127,124,118)'],
    [-0.5, 'rgb(0,0,0)'],
  ])('maps %f to %s', (x, colour) => {
    expect(faceColor(x)).toBe(colour);
  });
});
