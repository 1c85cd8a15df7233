import type { DiceLayout } from './layout';
import { paintDiceScene } from './scenePainter';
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
  /** The scene canvas, wider than the stage on each side so the die is not cut off near the edges. */
  readonly canvas: HTMLCanvasElement;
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
  private panel: ThrowPanel;
  private readonly cue = (c: ThrowCue) => this.onCue(c);
  private readonly ctx: CanvasRenderingContext2D | null;

  constructor(
    private readonly view: ThrowView,
    private readonly random: RandomSource,
    private readonly onCue: (cue: ThrowCue) => void,
    private readonly onPanel: (panel: ThrowPanel) => void,
  ) {
    this.panel = this.currentPanel();
    this.ctx = view.canvas.getContext('2d');
  }

  /** Sets the stage size and how far the scene canvas reaches past its sides, then repaints. */
  resize(layout: DiceLayout, bleed: number): void {
    this.layout = layout;
    this.bleed = bleed;
    const dpr = window.devicePixelRatio || 1;
    const { canvas } = this.view;
    canvas.width = Math.round((layout.boardSide + 2 * bleed) * dpr);
    canvas.height = Math.round(layout.stageHeight * dpr);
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
    const dpr = canvas.height / layout.stageHeight;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(dpr, 0, 0, dpr, bleed * dpr, 0);
    paintDiceScene(ctx, {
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
    });
    const { x, y } = state.shakeOffset;
    const shake = x === 0 && y === 0 ? '' : `translate(${x}px, ${y}px)`;
    if (shake !== this.shake) {
      this.shake = shake;
      stage.style.transform = shake;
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
