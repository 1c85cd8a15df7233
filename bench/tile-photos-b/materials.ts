/*
 * Computes the colour and gloss of table, floor and rack at a point given in mm. The functions
 * overwrite a `Surface` the caller passes in, so one object can serve many points without new
 * allocations. Patterns are built from sines, repeating cells and hashed noise, with no state kept
 * between calls, so the same point and settings give the same surface. The table pattern is worked
 * out in axes turned by `t.turn`, while the floor uses x and y as they come.
 */
import { fbm, hash2, noise2 } from './random';
import type { RGB, Table } from './scene';

/** What a surface point looks like: linear albedo and how glossy its coat is. */
export interface Surface {
  r: number;
  g: number;
  b: number;
  /** Weight of mirror-like reflection (0 matte .. 1 glazed). */
  gloss: number;
  /** Blinn-Phong exponent of the lamp's highlight. */
  shininess: number;
}

/**
 * `k` scales the three channels alike, which changes brightness but not hue.
 */
function set(s: Surface, c: RGB, k: number, gloss: number, shininess: number): void {
  s.r = c[0] * k;
  s.g = c[1] * k;
  s.b = c[2] * k;
  s.gloss = gloss;
  s.shininess = shininess;
}

/**
 * Writes the colour alone. Callers must set `gloss` and `shininess` themselves, or the values of
 * the previous point would remain.
 */
function mixInto(s: Surface, a: RGB, b: RGB, t: number, k: number): void {
  s.r = (a[0] + (b[0] - a[0]) * t) * k;
  s.g = (a[1] + (b[1] - a[1]) * t) * k;
  s.b = (a[2] + (b[2] - a[2]) * t) * k;
}

/**
 * Stays in [0, 1) for negative input too: frac(-0.25) is 0.75, so patterns repeat evenly across
 * the origin.
 */
const frac = (x: number): number => x - Math.floor(x);
/**
 * Eased step from 0 at `e0` to 1 at `e1`, clamped outside: smooth(0, 0.09, 0.045) is 0.5.
 */
const smooth = (e0: number, e1: number, x: number): number => {
  const t = Math.max(0, Math.min(1, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
};

/** The table top at (x, y) mm. */
export function tableSurface(t: Table, x: number, y: number, s: Surface): void {
  const c = Math.cos(t.turn);
  const sn = Math.sin(t.turn);
  const u = x * c + y * sn;
  const v = -x * sn + y * c;
  const col = t.colours;
  const p = t.period;
  const salt = t.salt;
  switch (t.kind) {
    case 'white-laminate': {
      const k = 0.96 + 0.04 * noise2(u / 60, v / 60, salt) + 0.03 * (hash2(u * 2, v * 2, salt) - 0.5);
      set(s, col[0], k, 0.55, 90);
      return;
    }
    case 'white-cloth': {
      const folds = fbm(u / 140, v / 90, salt, 3);
      const k = 0.86 + 0.18 * folds + 0.05 * (noise2(u / 1.6, v / 1.6, salt + 7) - 0.5);
      set(s, col[0], k, 0, 4);
      return;
    }
    case 'marble': {
      const w = fbm(u / 90, v / 90, salt, 3);
      // A vein runs where the sine passes through zero, and the noise `w` bends those lines. Where
      // both kinds of vein meet, `t1` reaches 1.1, hence the cap at 1 below.
      const vein = Math.abs(Math.sin(u / 70 + v / 160 + w * 9));
      const fine = Math.abs(Math.sin(v / 23 - u / 51 + w * 14));
      const t1 = (1 - smooth(0, 0.09, vein)) * 0.8 + (1 - smooth(0, 0.03, fine)) * 0.3;
      mixInto(s, col[0], col[1], Math.min(1, t1), 0.97 + 0.05 * w);
      s.gloss = 0.75;
      s.shininess = 150;
      return;
    }
    case 'wood': {
      const plankW = p;
      // Floor keeps `across` within the plank for negative v as well: v = -5 with planks of 80
      // gives plank -1 and across 75.
      const plank = Math.floor(v / plankW);
      // Shifts each plank by its own amount, so the grain does not run on from one plank to the
      // next.
      const along = u + hash2(plank, 3, salt) * 900;
      const across = v - plank * plankW;
      const grain = fbm(along / 260, across / 9 + plank * 5.3, salt, 2);
      const rings = 0.5 + 0.5 * Math.sin(across * 0.9 + grain * 18 + along / 400);
      const streak = noise2(along / 60, across / 0.9 + plank * 7, salt + 5);
      const tone = 0.8 + 0.4 * hash2(plank, 1, salt);
      // Darkens 1 mm at both edges, which makes a 2 mm line where planks meet.
      const seam = across < 1 || across > plankW - 1 ? 0.35 : 1;
      mixInto(s, col[0], col[1], rings * rings * 0.75, tone * seam * (0.85 + 0.2 * grain + 0.1 * streak));
      s.gloss = 0.25;
      s.shininess = 40;
      return;
    }
    case 'gingham': {
      // Two crossing sets of bands, each half a period wide. Their average is 0, 0.5 or 1: ground,
      // single band or crossing.
      const bu = frac(u / p) < 0.5 ? 1 : 0;
      const bv = frac(v / p) < 0.5 ? 1 : 0;
      const thread = 0.93 + 0.07 * noise2(u / 1.3, v / 1.3, salt);
      mixInto(s, col[0], col[1], (bu + bv) / 2, thread * (0.95 + 0.08 * fbm(u / 120, v / 120, salt, 2)));
      s.gloss = 0;
      s.shininess = 4;
      return;
    }
    case 'floral': {
      const cell = p * 1.7;
      const gu = Math.floor(u / cell);
      const gv = Math.floor(v / cell);
      let best = Infinity;
      let bu = 0;
      let bv = 0;
      let hid = 0;
      // Each cell holds one flower centre, 0.25 to 0.75 of the way along each side. The centre in
      // the point's own cell is at most 1.06 cells away and one two cells over at least 1.25, so
      // the 3 x 3 neighbours contain the nearest.
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const cu = (gu + dx + 0.25 + 0.5 * hash2(gu + dx, gv + dy, salt)) * cell;
          const cv = (gv + dy + 0.25 + 0.5 * hash2(gu + dx, gv + dy, salt + 1)) * cell;
          const d = Math.sqrt((u - cu) * (u - cu) + (v - cv) * (v - cv));
          if (d < best) {
            best = d;
            bu = u - cu;
            bv = v - cv;
            hid = hash2(gu + dx, gv + dy, salt + 2);
          }
        }
      }
      const r = p * (0.45 + 0.25 * hid);
      const ang = Math.atan2(bv, bu) + hid * 6;
      // The cosine's absolute value peaks five times per turn, giving five petals that reach from
      // 0.55 r to r.
      const petal = r * (0.55 + 0.45 * Math.abs(Math.cos(2.5 * ang)));
      const k = 0.95 + 0.07 * fbm(u / 150, v / 150, salt, 2);
      // The remainder wraps the index for short palettes: with three colours, 3 becomes 0.
      if (best < r * 0.22) set(s, col[3 % col.length], k, 0, 4);
      else if (best < petal) set(s, col[hid < 0.5 ? 1 : 3 % col.length], k, 0, 4);
      else if (best < r * 1.45 && Math.abs(Math.sin(ang * 1.5 + 1)) > 0.8)
        set(s, col[2 % col.length], k, 0, 4);
      else set(s, col[0], k, 0, 4);
      return;
    }
    case 'stripes': {
      const band = Math.floor(v / (p * 0.5));
      const h = hash2(band, 0, salt);
      const k = 0.95 + 0.06 * noise2(u / 2, v / 2, salt);
      // Picks the colours at about 55, 25 and 20 percent. Neighbouring bands can draw the same one
      // and then read as a wider stripe.
      set(s, col[h < 0.55 ? 0 : h < 0.8 ? 1 : 2], k, 0, 4);
      return;
    }
    case 'kilim': {
      const a = u / p + v / p;
      const b = u / p - v / p;
      const fa = frac(a) - 0.5;
      const fb = frac(b) - 0.5;
      // `a` and `b` run along the diagonals, so equal `d` traces a diamond: 0 at its centre, 0.5
      // at its edge. The thresholds below cut it into rings; d = 0.2 picks ring 2.
      const d = Math.max(Math.abs(fa), Math.abs(fb));
      const k = 0.93 + 0.09 * noise2(u / 1.8, v / 1.8, salt);
      const ring = d < 0.07 ? 3 : d < 0.17 ? 0 : d < 0.27 ? 2 : d < 0.37 ? 1 : d < 0.42 ? 3 : 0;
      set(s, col[ring % col.length], k, 0, 4);
      return;
    }
    case 'dots': {
      const row = Math.floor(v / p);
      // Every other row moves by half a period. The test below gives dots with a radius of about
      // 0.19 periods.
      const du = frac(u / p + (row % 2 === 0 ? 0 : 0.5)) - 0.5;
      const dv = frac(v / p) - 0.5;
      const inDot = du * du + dv * dv < 0.036;
      set(s, col[inDot ? 1 : 0], 0.95 + 0.06 * noise2(u / 2, v / 2, salt), 0, 4);
      return;
    }
    case 'felt': {
      const k = 0.88 + 0.18 * fbm(u / 25, v / 25, salt, 2) + 0.12 * (hash2(u * 1.5, v * 1.5, salt + 3) - 0.5);
      set(s, col[0], k, 0, 3);
      return;
    }
  }
}

export function floorSurface(t: Table, x: number, y: number, s: Surface): void {
  const c = t.floorColour;
  if (t.floor === 'parquet') {
    const plank = Math.floor(x / 90);
    const k =
      (0.75 + 0.5 * hash2(plank, Math.floor(y / 600 + hash2(plank, 0, 9)), t.salt)) *
      (0.9 + 0.2 * fbm(x / 20, y / 300, t.salt, 2));
    set(s, c, k, 0.2, 20);
  } else if (t.floor === 'stone') {
    const gx = frac(x / 400);
    const gy = frac(y / 400);
    const grout = gx < 0.01 || gy < 0.01 ? 0.5 : 1;
    set(s, c, grout * (0.9 + 0.2 * fbm(x / 60, y / 60, t.salt, 3)), 0.3, 30);
  } else {
    set(s, c, 0.85 + 0.3 * fbm(x / 8, y / 8, t.salt, 2), 0, 2);
  }
}

/** Wood grain or moulded plastic for the rack, at rack-local mm. */
export function rackSurface(colour: RGB, wood: boolean, x: number, y: number, z: number, s: Surface): void {
  if (wood) {
    // Noise changes quickly over y + z and slowly along x, so the grain runs lengthwise and
    // continues round the edge between faces.
    const g = fbm(x / 300, (y + z) / 4, 77, 3);
    const rings = 0.5 + 0.5 * Math.sin((y + z) * 0.6 + g * 12);
    set(s, colour, 0.75 + 0.35 * rings, 0.3, 50);
  } else {
    set(s, colour, 0.97 + 0.05 * noise2(x / 30, (y + z) / 30, 5), 0.45, 70);
  }
}
