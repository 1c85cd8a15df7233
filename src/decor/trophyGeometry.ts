/** The cup's outlines as SVG path data for a box of width w and height h (y grows downwards). */
export function trophyPaths(w: number, h: number) {
  const p = (x: number, y: number) => `${x * w} ${y * h}`;
  const r = Math.min(5, (0.48 * w) / 2, (0.18 * h) / 2);
  const baseLeft = 0.26 * w;
  const baseRight = 0.74 * w;
  const baseTop = 0.82 * h;
  return {
    leftHandle: `M ${p(0.21, 0.1)} C ${p(0.02, 0.06)} ${p(0.03, 0.42)} ${p(0.25, 0.44)}`,
    rightHandle: `M ${p(0.79, 0.1)} C ${p(0.98, 0.06)} ${p(0.97, 0.42)} ${p(0.75, 0.44)}`,
    bowl:
      `M ${p(0.2, 0)} L ${p(0.8, 0)} L ${p(0.8, 0.3)} Q ${p(0.8, 0.64)} ${p(0.5, 0.66)} ` +
      `Q ${p(0.2, 0.64)} ${p(0.2, 0.3)} Z`,
    stem: `M ${p(0.43, 0.64)} L ${p(0.57, 0.64)} L ${p(0.57, 0.82)} L ${p(0.43, 0.82)} Z`,
    base:
      `M ${baseLeft + r} ${baseTop} L ${baseRight - r} ${baseTop} ` +
      `A ${r} ${r} 0 0 1 ${baseRight} ${baseTop + r} L ${baseRight} ${h - r} ` +
      `A ${r} ${r} 0 0 1 ${baseRight - r} ${h} L ${baseLeft + r} ${h} ` +
      `A ${r} ${r} 0 0 1 ${baseLeft} ${h - r} L ${baseLeft} ${baseTop + r} ` +
      `A ${r} ${r} 0 0 1 ${baseLeft + r} ${baseTop} Z`,
  };
}

/** The font size of a cup's text: 26, shrunk so that its line fits the band on the bowl. */
export function trophyFontSize(w: number, h: number, characters: number): number {
  const bandWidth = 0.6 * w;
  const bandHeight = 0.5 * h;
  // A line of heavy digits is about 1.17 em tall and 0.6 em wide per character.
  return Math.min(26, bandHeight / 1.17, bandWidth / (0.6 * Math.max(1, characters)));
}
