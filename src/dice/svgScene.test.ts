import { describe, expect, it } from 'vitest';
import { ShapeRecorder } from './svgScene';

describe('ShapeRecorder', () => {
  it('keeps each fill and stroke as a shape, in the order drawn; a fill then a stroke of one path as one', () => {
    const ctx = new ShapeRecorder();
    const triangle = () => {
      ctx.beginPath();
      ctx.moveTo(1.234, 2);
      ctx.lineTo(3.456, 4.5);
      ctx.lineTo(0, 7.891);
      ctx.closePath();
    };
    triangle();
    ctx.fillStyle = 'rgb(1,2,3)';
    ctx.fill();
    ctx.strokeStyle = 'rgba(4,5,6,0.55)';
    ctx.lineWidth = 0.82;
    ctx.stroke();
    // A new path leaves nothing of the one before, and sub-paths stay in one shape.
    ctx.beginPath();
    ctx.moveTo(10, 10);
    ctx.lineTo(11, 10);
    ctx.closePath();
    ctx.moveTo(20, 20);
    ctx.lineTo(21, 20);
    ctx.closePath();
    ctx.fill();
    // A stroke of another path than the fill before it is a shape of its own, drawn after it; a
    // line after a closed sub-path starts where that sub-path began.
    triangle();
    ctx.lineTo(5, 5);
    ctx.stroke();

    // From (1.23, 2) to (3.46, 4.5) and (0, 7.89), in steps from the pen.
    const triangleD = 'M123 200l223 250 -346 339Z';
    expect(ctx.shapes).toEqual([
      { d: triangleD, fill: 'rgb(1,2,3)', stroke: 'rgba(4,5,6,0.55)', strokeWidth: 82 },
      { d: 'M1000 1000l100 0ZM2000 2000l100 0Z', fill: 'rgb(1,2,3)' },
      { d: `${triangleD}l377 300`, stroke: 'rgba(4,5,6,0.55)', strokeWidth: 82 },
    ]);
  });

  it('gives each use of a gradient its ends in picture units and its stops', () => {
    const ctx = new ShapeRecorder();
    const top = ctx.createLinearGradient(0.5, 1, 2, 3.333);
    top.addColorStop(0, 'rgb(253,248,235)');
    top.addColorStop(1, 'rgb(228,223,212)');
    const side = ctx.createLinearGradient(5, 6, 7, 8);
    side.addColorStop(0, 'rgb(9,9,9)');
    for (const gradient of [top, side]) {
      ctx.fillStyle = gradient;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.fill();
    }

    expect(ctx.shapes.map((shape) => shape.fill)).toEqual([
      {
        x1: 50,
        y1: 100,
        x2: 200,
        y2: 333,
        stops: [
          { offset: 0, color: 'rgb(253,248,235)' },
          { offset: 1, color: 'rgb(228,223,212)' },
        ],
      },
      { x1: 500, y1: 600, x2: 700, y2: 800, stops: [{ offset: 0, color: 'rgb(9,9,9)' }] },
    ]);
  });
});
