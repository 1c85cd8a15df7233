import type { DieContext } from './scenePainter';

// The picture's own unit is a hundredth of a pixel: finer than anti-aliasing can show at any
// density, and whole numbers are quick to write into a path text and for the browser to read.
const UNITS_PER_PIXEL = 100;

function units(v: number): number {
  return Math.round(v * UNITS_PER_PIXEL);
}

/** A linear gradient in picture units, from (x1, y1) to (x2, y2). */
interface LinearGradientPaint {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly stops: readonly { readonly offset: number; readonly color: string }[];
}

type ShapePaint = string | LinearGradientPaint;

/** One filled or stroked path, in picture units. */
interface Shape {
  readonly d: string;
  readonly fill?: ShapePaint;
  readonly stroke?: ShapePaint;
  readonly strokeWidth?: number;
}

class RecordedGradient implements CanvasGradient {
  readonly stops: { offset: number; color: string }[] = [];
  constructor(readonly coords: readonly [number, number, number, number]) {}

  addColorStop(offset: number, color: string): void {
    this.stops.push({ offset, color });
  }
}

/**
 * Takes the calls a 2-D canvas would draw the die with and keeps them as shapes instead, in the
 * order made, so that the browser can draw them as SVG shapes: those are rasterised off the main
 * thread, where a canvas drawn in software is rasterised on it.
 */
export class ShapeRecorder implements DieContext {
  // Only colours and the gradients made here are ever set.
  fillStyle: string | RecordedGradient = '#000';
  strokeStyle: string | RecordedGradient = '#000';
  lineWidth = 1;
  readonly shapes: Shape[] = [];
  private path = '';
  // The pen in picture units. Lines are written as steps from it, which are short, and a run of
  // them shares one command letter; whole units add up to the same points exactly.
  private penX = 0;
  private penY = 0;
  private startX = 0;
  private startY = 0;
  private inLineRun = false;

  beginPath(): void {
    this.path = '';
    this.inLineRun = false;
  }

  moveTo(x: number, y: number): void {
    this.penX = this.startX = units(x);
    this.penY = this.startY = units(y);
    this.path += `M${this.penX} ${this.penY}`;
    this.inLineRun = false;
  }

  lineTo(x: number, y: number): void {
    const ux = units(x);
    const uy = units(y);
    this.path += `${this.inLineRun ? ' ' : 'l'}${ux - this.penX} ${uy - this.penY}`;
    this.penX = ux;
    this.penY = uy;
    this.inLineRun = true;
  }

  closePath(): void {
    // As on a canvas, the pen goes back to where the sub-path began.
    this.path += 'Z';
    this.penX = this.startX;
    this.penY = this.startY;
    this.inLineRun = false;
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): RecordedGradient {
    return new RecordedGradient([x0, y0, x1, y1]);
  }

  fill(): void {
    this.shapes.push({ d: this.path, fill: paintOf(this.fillStyle) });
  }

  stroke(): void {
    const outline = { stroke: paintOf(this.strokeStyle), strokeWidth: this.lineWidth * UNITS_PER_PIXEL };
    const last = this.shapes.at(-1);
    // A path filled and then stroked is one SVG shape, which paints its fill and then its stroke.
    if (last && last.d === this.path && last.stroke === undefined)
      this.shapes[this.shapes.length - 1] = { ...last, ...outline };
    else this.shapes.push({ d: this.path, ...outline });
  }
}

function paintOf(style: string | RecordedGradient): ShapePaint {
  if (typeof style === 'string') return style;
  const [x1, y1, x2, y2] = style.coords.map(units);
  return { x1, y1, x2, y2, stops: [...style.stops] };
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** An element's attributes as last written, so that a frame writes only what changed. */
class AttributeSlots {
  private readonly shown = new Map<string, string>();
  constructor(readonly element: Element) {}

  set(name: string, value: string): void {
    if (this.shown.get(name) === value) return;
    this.shown.set(name, value);
    this.element.setAttribute(name, value);
  }
}

interface GradientSlot {
  readonly id: string;
  readonly element: AttributeSlots;
  readonly stops: AttributeSlots[];
}

let gradientIds = 0;

/**
 * Shows shapes in an `<svg>`: a `<path>` for each, in order, and a `<linearGradient>` for each
 * gradient paint. Elements are kept from one picture to the next, and only changed attributes are
 * written; paths left over from a picture with more shapes are emptied.
 */
export class SvgShapes {
  private readonly paths: AttributeSlots[] = [];
  private readonly gradients: GradientSlot[] = [];
  private readonly defs: SVGDefsElement;
  private gradientsUsed = 0;

  constructor(private readonly svg: SVGSVGElement) {
    this.defs = document.createElementNS(SVG_NS, 'defs');
    svg.append(this.defs);
  }

  /** Sizes the picture to `width` × `height` pixels, drawn from its top left. */
  resize(width: number, height: number): void {
    this.svg.setAttribute('viewBox', `0 0 ${units(width)} ${units(height)}`);
    this.svg.style.width = `${width}px`;
    this.svg.style.height = `${height}px`;
  }

  show(shapes: readonly Shape[]): void {
    this.gradientsUsed = 0;
    shapes.forEach((shape, i) => {
      const path = this.path(i);
      path.set('d', shape.d);
      path.set('fill', this.paint(shape.fill));
      path.set('stroke', this.paint(shape.stroke));
      if (shape.strokeWidth !== undefined) path.set('stroke-width', String(shape.strokeWidth));
    });
    for (let i = shapes.length; i < this.paths.length; i++) this.paths[i].set('d', '');
  }

  private path(index: number): AttributeSlots {
    if (index === this.paths.length) {
      const element = document.createElementNS(SVG_NS, 'path');
      // The canvas's limit, so that strokes join as they would there.
      element.setAttribute('stroke-miterlimit', '10');
      this.svg.append(element);
      this.paths.push(new AttributeSlots(element));
    }
    return this.paths[index];
  }

  private paint(paint: ShapePaint | undefined): string {
    if (paint === undefined) return 'none';
    if (typeof paint === 'string') return paint;
    const slot = this.gradient(this.gradientsUsed++, paint.stops.length);
    // The gradient runs from (0, 0) to (1, 0), turned, scaled and moved onto the paint's ends: one
    // attribute to write instead of four, and its stripes stay square to its direction.
    const dx = paint.x2 - paint.x1;
    const dy = paint.y2 - paint.y1;
    slot.element.set('gradientTransform', `matrix(${dx} ${dy} ${-dy} ${dx} ${paint.x1} ${paint.y1})`);
    paint.stops.forEach(({ offset, color }, i) => {
      slot.stops[i].set('offset', String(offset));
      slot.stops[i].set('stop-color', color);
    });
    return `url(#${slot.id})`;
  }

  private gradient(index: number, stopCount: number): GradientSlot {
    if (index === this.gradients.length) {
      const element = document.createElementNS(SVG_NS, 'linearGradient');
      const id = `die-gradient-${++gradientIds}`;
      element.id = id;
      element.setAttribute('gradientUnits', 'userSpaceOnUse');
      for (const [name, value] of [
        ['x1', 0],
        ['y1', 0],
        ['x2', 1],
        ['y2', 0],
      ] as const) {
        element.setAttribute(name, String(value));
      }
      this.defs.append(element);
      this.gradients.push({ id, element: new AttributeSlots(element), stops: [] });
    }
    const slot = this.gradients[index];
    while (slot.stops.length < stopCount) {
      const stop = document.createElementNS(SVG_NS, 'stop');
      slot.element.element.append(stop);
      slot.stops.push(new AttributeSlots(stop));
    }
    return slot;
  }
}
