/** A connected set of mask pixels; the box is inclusive of `left`/`top`, exclusive of `right`/`bottom`. */
export interface Component {
  id: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
  area: number;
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
    const c: Component = { id, left: w, top: h, right: 0, bottom: 0, area: 0 };
    let sp = 0;
    stack[sp++] = start;
    labels[start] = id + 1;
    while (sp > 0) {
      const p = stack[--sp];
      const x = p % w;
      const y = (p - x) / w;
      c.area++;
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

/**
 * Marks what lies outside the tile faces: every non-face pixel reachable from the border
 * through non-face pixels (4-connected). What is neither face nor outside is print on a face.
 */
export function outsideOf(face: Uint8Array, w: number, h: number): Uint8Array {
  const outside = new Uint8Array(w * h);
  const stack = new Int32Array(w * h);
  let sp = 0;
  const push = (p: number): void => {
    if (!face[p] && !outside[p]) {
      outside[p] = 1;
      stack[sp++] = p;
    }
  };
  for (let x = 0; x < w; x++) {
    push(x);
    push((h - 1) * w + x);
  }
  for (let y = 0; y < h; y++) {
    push(y * w);
    push(y * w + w - 1);
  }
  while (sp > 0) {
    const p = stack[--sp];
    const x = p % w;
    if (x > 0) push(p - 1);
    if (x < w - 1) push(p + 1);
    if (p >= w) push(p - w);
    if (p < w * (h - 1)) push(p + w);
  }
  return outside;
}
