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
    let left = w;
    let top = h;
    let right = 0;
    let bottom = 0;
    let area = 0;
    let sumX = 0;
    let sumY = 0;
    let sp = 0;
    stack[sp++] = start;
    labels[start] = id + 1;
    while (sp > 0) {
      const p = stack[--sp];
      const x = p % w;
      const y = (p - x) / w;
      area++;
      sumX += x;
      sumY += y;
      if (x < left) left = x;
      if (x >= right) right = x + 1;
      if (y < top) top = y;
      if (y >= bottom) bottom = y + 1;
      const x0 = x > 0 ? x - 1 : x;
      const x1 = x < w - 1 ? x + 1 : x;
      const y0 = y > 0 ? y - 1 : y;
      const y1 = y < h - 1 ? y + 1 : y;
      for (let yy = y0; yy <= y1; yy++)
        for (let q = yy * w + x0, end = yy * w + x1; q <= end; q++)
          if (mask[q] && !labels[q]) {
            labels[q] = id + 1;
            stack[sp++] = q;
          }
    }
    components.push({ id, left, top, right, bottom, area, sumX, sumY });
  }
  return { labels, components };
}
