import type { DiceLayout } from './layout';
import {
  dieCentre,
  dieReach,
  GLOW_WINDOW,
  paintDie,
  paintDiceEffects,
  type DiceSceneInputs,
} from './scenePainter';
import { dicePose } from './diePose';
import { ROLL_STYLES } from './rollStyles';
import { createThrowState, startThrow, tickThrow, type RandomSource, type ThrowCue } from './throwStep';

/** What the panel under the stage shows; it changes only a few times per throw. */
export interface ThrowPanel {
  readonly styleIndex: number;
  /** The value of the last revealed throw. */
  readonly value: number;
  readonly showResult: boolean;
  readonly done: boolean;
}

export interface ThrowView {
  /** The box that shakes with the impacts. */
  readonly stage: HTMLElement;
  /**
   * The canvas of what lies under the die (shadow, glows, rings, dust), wider than the stage on
   * each side so that nothing is cut off near the edges.
   */
  readonly canvas: HTMLCanvasElement;
  /** The die's own small canvas, moved over the stage with the die. */
  readonly die: HTMLCanvasElement;
}

// The soft shadow, glows, rings and dust look the same at a lower density; drawing them at the
// screen's full density is most of what a frame costs.
const EFFECTS_DENSITY = 1;

/** What the die canvas shows: the same text means the same picture. */
function dieKey(s: DiceSceneInputs): string {
  return [s.dieX, s.dieHeight, s.rotX, s.rotY, s.rotZ, s.squashX, s.squashY, s.zoom].join();
}

/** The same for the effects canvas, or undefined while dust, rings or glows are in it. */
function effectsKey(s: DiceSceneInputs): string | undefined {
  const glowing = s.impactTimes.some((t) => s.progress >= t && s.progress - t < GLOW_WINDOW);
  if (glowing || s.dust.length > 0 || s.rings.length > 0) return undefined;
  return [s.dieX, s.dieHeight].join();
}

/** Name of the performance entry that covers one frame's step and paint. */
export const FRAME_MEASURE = 'dice-frame';

/**
 * The overlay's clock: one animation frame loop over the throw, which steps the simulation and
 * repaints the scene, and reports panel changes. React is told only when the panel changes.
 */
export class DiceThrowLoop {
  private readonly state = createThrowState();
  private layout: DiceLayout | undefined;
  private bleed = 0;
  private startedAt: number | undefined;
  private elapsedMs = 0;
  private frame = 0;
  private disposed = false;
  private shownValue = 1;
  private shake = '';
  private diePlace = '';
  // What each canvas shows now; a frame that would draw the same picture leaves it alone.
  private shownDie: string | undefined;
  private shownEffects: string | undefined;
  private dpr = 1;
  private panel: ThrowPanel;
  private readonly cue = (c: ThrowCue) => this.onCue(c);
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly dieCtx: CanvasRenderingContext2D | null;

  constructor(
    private readonly view: ThrowView,
    private readonly random: RandomSource,
    private readonly onCue: (cue: ThrowCue) => void,
    private readonly onPanel: (panel: ThrowPanel) => void,
  ) {
    this.panel = this.currentPanel();
    this.ctx = view.canvas.getContext('2d');
    this.dieCtx = view.die.getContext('2d');
  }

  /** Sets the stage size and how far the scene canvas reaches past its sides, then repaints. */
  resize(layout: DiceLayout, bleed: number): void {
    this.layout = layout;
    this.bleed = bleed;
    const dpr = window.devicePixelRatio || 1;
    const density = Math.min(dpr, EFFECTS_DENSITY);
    const { canvas, die } = this.view;
    canvas.width = Math.round((layout.boardSide + 2 * bleed) * density);
    canvas.height = Math.round(layout.stageHeight * density);
    const side = 2 * Math.ceil(dieReach(layout.dieSize));
    die.width = die.height = Math.round(side * dpr);
    this.dpr = dpr;
    die.style.width = die.style.height = `${side}px`;
    this.shownDie = this.shownEffects = undefined;
    this.paint();
  }

  /** The first throw begins after the first frame, which shows the start pose. */
  startAfterFirstFrame(): void {
    this.frame = requestAnimationFrame(() => this.roll());
  }

  throwAgain(): void {
    if (this.state.done) this.roll();
  }

  pickStyle(index: number): void {
    if (!this.state.done) return;
    this.state.styleIndex = index;
    this.roll();
  }

  dispose(): void {
    this.disposed = true;
    cancelAnimationFrame(this.frame);
  }

  private roll(): void {
    if (this.disposed) return;
    cancelAnimationFrame(this.frame);
    performance.clearMeasures(FRAME_MEASURE);
    startThrow(this.state, this.random, this.cue);
    this.startedAt = undefined;
    this.elapsedMs = 0;
    this.publish();
    this.frame = requestAnimationFrame(this.onFrame);
  }

  private readonly onFrame = (now: number): void => {
    if (this.disposed) return;
    const begin = performance.now();
    // The clock starts with the first frame after the throw, at 0.
    this.startedAt ??= now;
    this.elapsedMs = now - this.startedAt;
    tickThrow(this.state, this.elapsedMs, this.random, this.cue);
    this.paint();
    performance.measure(FRAME_MEASURE, { start: begin, end: performance.now() });
    this.publish();
    if (!this.state.done) this.frame = requestAnimationFrame(this.onFrame);
  };

  private paint(): void {
    const { layout, ctx } = this;
    if (!layout || !ctx) return;
    const { state } = this;
    const { canvas, stage } = this.view;
    const { bleed } = this;
    const style = ROLL_STYLES[state.styleIndex];
    const scene: DiceSceneInputs = {
      unit: layout.unit,
      rim: layout.rim,
      boardTop: layout.boardTop,
      dieSize: layout.dieSize,
      ...dicePose(style, state.value, this.elapsedMs),
      dust: state.dust,
      rings: state.rings,
      impactTimes: style.impactTimes,
      impactStrengths: style.impactStrengths,
      xAt: style.xAt,
    };
    const effects = effectsKey(scene);
    if (effects === undefined || effects !== this.shownEffects) {
      this.shownEffects = effects;
      const density = canvas.height / layout.stageHeight;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(density, 0, 0, density, bleed * density, 0);
      paintDiceEffects(ctx, scene);
    }
    const pose = dieKey(scene);
    if (pose !== this.shownDie) {
      this.shownDie = pose;
      this.paintDie(scene);
    }

    const { x, y } = state.shakeOffset;
    const shake = x === 0 && y === 0 ? '' : `translate(${x}px, ${y}px)`;
    if (shake !== this.shake) {
      this.shake = shake;
      stage.style.transform = shake;
    }
  }

  private paintDie(scene: DiceSceneInputs): void {
    const { die } = this.view;
    const { dieCtx } = this;
    if (!dieCtx) return;
    // The die canvas sits on whole device pixels, and the die is drawn into it where it would lie
    // on the stage, so that it comes out pixel for pixel as if drawn over the whole stage.
    const { dpr } = this;
    const centre = dieCentre(scene);
    const half = die.width / 2;
    const left = Math.round(centre.x * dpr - half);
    const top = Math.round(centre.y * dpr - half);
    dieCtx.setTransform(1, 0, 0, 1, 0, 0);
    dieCtx.clearRect(0, 0, die.width, die.height);
    dieCtx.setTransform(dpr, 0, 0, dpr, -left, -top);
    paintDie(dieCtx, scene);
    const place = `translate(${left / dpr}px, ${top / dpr}px)`;
    if (place !== this.diePlace) {
      this.diePlace = place;
      die.style.transform = place;
    }
  }

  private currentPanel(): ThrowPanel {
    const { styleIndex, showResult, done } = this.state;
    // The label keeps the previous value while it fades out, so a new throw is not given away.
    if (showResult) this.shownValue = this.state.value;
    return { styleIndex, value: this.shownValue, showResult, done };
  }

  private publish(): void {
    const next = this.currentPanel();
    const prev = this.panel;
    if (
      next.styleIndex === prev.styleIndex &&
      next.value === prev.value &&
      next.showResult === prev.showResult &&
      next.done === prev.done
    ) {
      return;
    }
    this.panel = next;
    this.onPanel(next);
  }
}
