import type { DiceLayout } from './layout';
import { paintDie, paintRingsAndDust, type DiceSceneInputs } from './scenePainter';
import { ShapeRecorder, SvgShapes } from './svgScene';
import { glowSpot, largestGlow, largestShadow, shadowSpot, type FloorSpot } from './floorLights';
import { dicePose, type DiePose } from './diePose';
import { StyleSlot } from './styleSlot';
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
  /** The floor shadow, drawn once at its largest and centred on the stage's top left. */
  readonly shadow: HTMLElement;
  /** One glow per impact of the style with the most, drawn the same way. */
  readonly glows: readonly HTMLElement[];
  /**
   * The canvas of the rings and dust, wider than the stage on each side so that nothing is cut off
   * near the edges.
   */
  readonly canvas: HTMLCanvasElement;
  /** The die's picture, over the whole stage. */
  readonly die: SVGSVGElement;
}

// Rings and dust look the same at a lower density; drawing them at the screen's full density
// would be most of what a frame costs.
const EFFECTS_DENSITY = 1;

/** A shadow or glow element: moved, scaled down from its largest size and faded. */
class SpotView {
  private readonly place: StyleSlot;
  private readonly fade: StyleSlot;
  private width = 1;
  private height = 1;

  constructor(element: HTMLElement) {
    this.place = new StyleSlot(element, 'transform');
    this.fade = new StyleSlot(element, 'opacity');
  }

  resize(size: { width: number; height: number }): void {
    this.width = size.width;
    this.height = size.height;
  }

  show(spot: FloorSpot | undefined): void {
    if (!spot) {
      this.fade.set('0');
      return;
    }
    this.place.set(
      `translate(${spot.x}px, ${spot.y}px) scale(${spot.width / this.width}, ${spot.height / this.height})`,
    );
    this.fade.set(String(spot.opacity));
  }
}

/** Whether two poses draw the same die (progress alone changes nothing the die shows). */
function samePose(a: DiePose, b: DiePose): boolean {
  return (
    a.dieX === b.dieX &&
    a.dieHeight === b.dieHeight &&
    a.rotX === b.rotX &&
    a.rotY === b.rotY &&
    a.rotZ === b.rotZ &&
    a.squashX === b.squashX &&
    a.squashY === b.squashY &&
    a.zoom === b.zoom
  );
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
  // The die's pose now; a frame that would draw the same picture leaves it alone.
  private shownPose: DiePose | undefined;
  // Whether the rings and dust canvas holds anything; an empty one is hidden, so it costs nothing.
  private effectsShown = true;
  private panel: ThrowPanel;
  private readonly cue = (c: ThrowCue) => this.onCue(c);
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly dieShapes: SvgShapes;
  private readonly shake: StyleSlot;
  private readonly effectsVisibility: StyleSlot;
  private readonly shadow: SpotView;
  private readonly glows: readonly SpotView[];

  constructor(
    private readonly view: ThrowView,
    private readonly random: RandomSource,
    private readonly onCue: (cue: ThrowCue) => void,
    private readonly onPanel: (panel: ThrowPanel) => void,
  ) {
    this.panel = this.currentPanel();
    this.ctx = view.canvas.getContext('2d');
    this.dieShapes = new SvgShapes(view.die);
    this.shake = new StyleSlot(view.stage, 'transform');
    this.effectsVisibility = new StyleSlot(view.canvas, 'visibility');
    this.shadow = new SpotView(view.shadow);
    this.glows = view.glows.map((glow) => new SpotView(glow));
  }

  /** Sets the stage size and how far the scene canvas reaches past its sides, then repaints. */
  resize(layout: DiceLayout, bleed: number): void {
    this.layout = layout;
    this.bleed = bleed;
    const dpr = window.devicePixelRatio || 1;
    const density = Math.min(dpr, EFFECTS_DENSITY);
    const { canvas } = this.view;
    canvas.width = Math.round((layout.boardSide + 2 * bleed) * density);
    canvas.height = Math.round(layout.stageHeight * density);
    this.dieShapes.resize(layout.boardSide, layout.stageHeight);
    this.shadow.resize(largestShadow(layout.unit));
    for (const glow of this.glows) glow.resize(largestGlow(layout.unit));
    this.shownPose = undefined;
    this.effectsShown = true;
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
    const { layout } = this;
    if (!layout) return;
    const { state } = this;
    const style = ROLL_STYLES[state.styleIndex];
    const pose = dicePose(style, state.value, this.elapsedMs);
    const scene: DiceSceneInputs = {
      unit: layout.unit,
      rim: layout.rim,
      boardTop: layout.boardTop,
      dieSize: layout.dieSize,
      ...pose,
      dust: state.dust,
      rings: state.rings,
      impactTimes: style.impactTimes,
      impactStrengths: style.impactStrengths,
      xAt: style.xAt,
    };
    this.shadow.show(shadowSpot(scene));
    this.glows.forEach((glow, i) => glow.show(i < style.impactTimes.length ? glowSpot(scene, i) : undefined));
    this.paintRingsAndDust(scene);
    if (!this.shownPose || !samePose(pose, this.shownPose)) {
      this.shownPose = pose;
      this.paintDie(scene);
    }
    const { x, y } = state.shakeOffset;
    this.shake.set(x === 0 && y === 0 ? '' : `translate(${x}px, ${y}px)`);
  }

  private paintRingsAndDust(scene: DiceSceneInputs): void {
    const { ctx, layout } = this;
    if (!ctx || !layout) return;
    const { canvas } = this.view;
    const empty = scene.dust.length === 0 && scene.rings.length === 0;
    if (empty && !this.effectsShown) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    this.effectsShown = !empty;
    this.effectsVisibility.set(empty ? 'hidden' : '');
    if (empty) return;
    const density = canvas.height / layout.stageHeight;
    ctx.setTransform(density, 0, 0, density, this.bleed * density, 0);
    paintRingsAndDust(ctx, scene);
  }

  private paintDie(scene: DiceSceneInputs): void {
    const recorder = new ShapeRecorder();
    paintDie(recorder, scene);
    this.dieShapes.show(recorder.shapes);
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
