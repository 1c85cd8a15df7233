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

/** Root of `i` in the forest `parent`, halving the path on the way. */
function rootOf(parent: Int32Array, i: number): number {
  while (parent[i] !== i) {
    parent[i] = parent[parent[i]];
    i = parent[i];
  }
  return i;
}

function join(parent: Int32Array, a: number, b: number): number {
  const ra = rootOf(parent, a);
  const rb = rootOf(parent, b);
  // The earlier label stays the root, so the roots keep the order in which their pieces begin.
  if (ra < rb) parent[rb] = ra;
  else parent[ra] = rb;
  return Math.min(ra, rb);
}

/**
 * Labels the 8-connected components of the set pixels of `mask`, numbered in the order of
 * their first pixel row by row: one pass gives provisional labels and records which touch,
 * a second resolves them and sums each component.
 */
export function labelComponents(mask: Uint8Array, w: number, h: number): Labelling {
  const labels = new Int32Array(w * h);
  // Provisional labels start at 1, in the order of the pixels they start at.
  let parent = new Int32Array(1024);
  let next = 1;
  for (let y = 0; y < h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      const i = row + x;
      if (!mask[i]) continue;
      const up = i - w;
      let label = 0;
      // Set pixels beside each other were joined when the later was labelled: the one above
      // speaks for its row neighbours, and the left one for the pixel above it.
      if (y > 0 && labels[up]) label = labels[up];
      else {
        const before = x > 0 ? labels[i - 1] || (y > 0 ? labels[up - 1] : 0) : 0;
        const after = y > 0 && x < w - 1 ? labels[up + 1] : 0;
        label = before && after ? join(parent, before, after) : before || after;
      }
      if (!label) {
        if (next === parent.length) {
          const grown = new Int32Array(parent.length * 2);
          grown.set(parent);
          parent = grown;
        }
        parent[next] = next;
        label = next++;
      }
      labels[i] = label;
    }
  }
  // A component's smallest label is its first pixel's, so roots in label order are components in order.
  const idOf = new Int32Array(next);
  let count = 0;
  for (let l = 1; l < next; l++) {
    const root = rootOf(parent, l);
    idOf[l] = root === l ? count++ : idOf[root];
  }
  const area = new Int32Array(count);
  const sumX = new Float64Array(count);
  const sumY = new Float64Array(count);
  const left = new Int32Array(count).fill(w);
  const top = new Int32Array(count).fill(h);
  const right = new Int32Array(count);
  const bottom = new Int32Array(count);
  for (let y = 0; y < h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      const i = row + x;
      if (!labels[i]) continue;
      const id = idOf[labels[i]];
      labels[i] = id + 1;
      area[id]++;
      sumX[id] += x;
      sumY[id] += y;
      if (x < left[id]) left[id] = x;
      if (x >= right[id]) right[id] = x + 1;
      if (y < top[id]) top[id] = y;
      bottom[id] = y + 1;
    }
  }
  const components: Component[] = [];
  for (let id = 0; id < count; id++)
    components.push({
      id,
      left: left[id],
      top: top[id],
      right: right[id],
      bottom: bottom[id],
      area: area[id],
      sumX: sumX[id],
      sumY: sumY[id],
    });
  return { labels, components };
}
