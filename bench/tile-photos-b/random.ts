/** A small seeded random source (sfc32, its state filled by hashing the seeds), so every photo is reproducible. */
export class Rng {
  /**
   * Unsigned 32-bit storage makes the additions in `next` wrap around, which the generator depends
   * on.
   */
  private readonly s = new Uint32Array(4);

  constructor(...seeds: number[]) {
    let h = 0x2545f491;
    for (let k = 0; k < 4; k++) {
      // `h` carries over from seed to seed and word to word, so the order of the seeds matters.
      // Fractions of a seed are dropped.
      for (const seed of seeds) h = mix(h + Math.floor(seed) + k * 0x632be5ab);
      this.s[k] = h;
    }
    for (let k = 0; k < 12; k++) this.next();
  }

  next(): number {
    const s = this.s;
    // Summed before the state moves on; the unsigned shift puts the quotient below in [0, 1).
    const t = (s[0] + s[1] + s[3]) >>> 0;
    s[3] = s[3] + 1;
    s[0] = s[1] ^ (s[1] >>> 9);
    s[1] = s[2] + (s[2] << 3);
    s[2] = ((s[2] << 21) | (s[2] >>> 11)) + t;
    return t / 4294967296;
  }

  range(lo: number, hi: number): number {
    return lo + (hi - lo) * this.next();
  }

  /** Whole number from lo to hi inclusive. */
  int(lo: number, hi: number): number {
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  /** Picks a key with probability proportional to its weight. */
  weighted<K extends string>(weights: Record<K, number>): K {
    const keys = Object.keys(weights) as K[];
    let total = 0;
    for (const k of keys) total += weights[k];
    // With weights 60, 22 and 18 a draw of 0.7 gives r = 70, then 10, then -12, which picks the
    // second key. Reordering the keys changes what a seed yields.
    let r = this.next() * total;
    for (const k of keys) {
      r -= weights[k];
      if (r < 0) return k;
    }
    // Reached only if rounding leaves `r` at or above 0 after the last key.
    return keys[keys.length - 1];
  }

  normal(): number {
    // Lies in (0, 1], so the logarithm does not meet 0. Each call uses two draws.
    const u = 1 - this.next();
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * this.next());
  }
}

function mix(x: number): number {
  let h = x | 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) | 0;
}

/** Hash of integer lattice coordinates to [0, 1), for procedural textures. */
export function hash2(x: number, y: number, salt: number): number {
  // Fractions are cut towards zero, so callers may pass unrounded coordinates to get one value per
  // cell.
  let h = Math.imul(x | 0, 0x27d4eb2d) ^ Math.imul(y | 0, 0x165667b1) ^ Math.imul(salt | 0, 0x9e3779b9);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Smooth value noise in [0, 1). */
export function noise2(x: number, y: number, salt: number): number {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = x - ix;
  const fy = y - iy;
  // The eased weights have zero slope at the lattice points, which avoids visible creases between
  // cells.
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const a = hash2(ix, iy, salt);
  const b = hash2(ix + 1, iy, salt);
  const c = hash2(ix, iy + 1, salt);
  const d = hash2(ix + 1, iy + 1, salt);
  return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
}

/** Fractal sum of value noise, roughly in [0, 1). */
export function fbm(x: number, y: number, salt: number, octaves: number): number {
  let sum = 0;
  let amp = 0.5;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise2(x, y, salt + o * 131);
    norm += amp;
    amp *= 0.5;
    // A factor just off 2 plus an offset keeps the lattices of successive octaves from lining up.
    x = x * 2.03 + 17.1;
    y = y * 2.03 - 9.7;
  }
  return sum / norm;
}
