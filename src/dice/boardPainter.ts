/*
 * Paints the board at the context's current origin, from the bottom up: the wooden square, the
 * green cloth inside the rim, then two light glows and a dark one over the cloth.
 */
import { BOARD_CORNER } from './sceneUnits';

/** The board: a wooden frame around a green felt, `size` pixels square with a rim `rim` wide. */
export function paintDiceBoard(ctx: CanvasRenderingContext2D, size: number, rim: number): void {
  const wood = ctx.createLinearGradient(0, 0, size, size);
  wood.addColorStop(0, '#96602F');
  wood.addColorStop(0.38, '#7A4A22');
  wood.addColorStop(0.78, '#5A3616');
  wood.addColorStop(1, '#7C4C24');
  ctx.fillStyle = wood;
  ctx.beginPath();
  ctx.roundRect(0, 0, size, size, BOARD_CORNER * size);
  ctx.fill();

  const felt = size - 2 * rim;
  // The shift and the clip below last until restore; without the pair they would affect whatever
  // the caller draws next.
  ctx.save();
  ctx.translate(rim, rim);
  ctx.beginPath();
  ctx.roundRect(0, 0, felt, felt, 0.068 * size);
  ctx.clip();
  // Points of the felt area by alignment: (−1, −1) top left, (1, 1) bottom right.
  const at = (a: number) => ((a + 1) / 2) * felt;

  // Runs from 0.15 to 0.85 of the felt, 45 to 255 for a felt of 300; the end colours fill the
  // corners beyond.
  const cloth = ctx.createLinearGradient(at(-0.7), at(-0.7), at(0.7), at(0.7));
  cloth.addColorStop(0, '#0E7C56');
  cloth.addColorStop(0.55, '#0B6747');
  cloth.addColorStop(1, '#0A583D');
  ctx.fillStyle = cloth;
  ctx.fillRect(0, 0, felt, felt);

  // The outer colour is fully transparent, so filling the whole felt changes nothing beyond the
  // radius. The centre may lie outside: y = 1.1 is 1.05 × felt, just below the edge.
  const glow = (y: number, radius: number, inner: string, outer: string) => {
    const g = ctx.createRadialGradient(at(0), at(y), 0, at(0), at(y), radius * felt);
    g.addColorStop(0, inner);
    g.addColorStop(1, outer);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, felt, felt);
  };
  glow(-0.7, 0.9, 'rgba(255,255,255,0.133)', 'rgba(255,255,255,0)');
  glow(1.1, 1.0, 'rgba(0,0,0,0.302)', 'rgba(0,0,0,0)');
  glow(0.1, 0.7, 'rgba(255,255,255,0.11)', 'rgba(255,255,255,0)');
  ctx.restore();
}
