/** A connected set of mask pixels; the box is inclusive of `left`/`top`, exclusive of `right`/`bottom`. */
export interface Component {
  id: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
  area: number;
  /** Sums of the pixels' coordinates, for the centroid. */
  sumX: number;
  sumY: number;
}

export interface Labelling {
  /** Component id + 1 per pixel, 0 outside every component. */
  labels: Int32Array;
  components: Component[];
}

/** Labels the 8-connected components of the set pixels of `mask`. */
export function labelComponents(mask: Uint8Array, w: number, h: number): Labelling {
  const labels = new Int32Array(w * h);
  const components: Component[] = [];
  const stack = new Int32Array(w * h);
  for (let start = 0; start < w * h; start++) {
    if (!mask[start] || labels[start]) continue;
    const id = components.length;
    const c: Component = {
      id,
      left: w,
      top: h,
      right: 0,
      bottom: 0,
      area: 0,
      sumX: 0,
      sumY: 0,
    };
    let sp = 0;
    stack[sp++] = start;
    labels[start] = id + 1;
    while (sp > 0) {
      const p = stack[--sp];
      const x = p % w;
      const y = (p - x) / w;
      c.area++;
      c.sumX += x;
      c.sumY += y;
      if (x < c.left) c.left = x;
      if (x >= c.right) c.right = x + 1;
      if (y < c.top) c.top = y;
      if (y >= c.bottom) c.bottom = y + 1;
      for (let dy = -1; dy <= 1; dy++) {
        const yy = y + dy;
        if (yy < 0 || yy >= h) continue;
        for (let dx = -1; dx <= 1; dx++) {
          const xx = x + dx;
          if (xx < 0 || xx >= w) continue;
          const q = yy * w + xx;
          if (mask[q] && !labels[q]) {
            labels[q] = id + 1;
            stack[sp++] = q;
          }
        }
      }
    }
    components.push(c);
  }
  return { labels, components };
}
