// Synthesises the three dice sounds into public/sounds as mono 16-bit 22.05 kHz WAV files.
// Run with: npx tsx scripts/make-dice-sounds.ts (the output is deterministic).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { seededRandom } from '../src/common/seededRandom';

/**
 * Samples per second, used both to synthesise and in the WAV header; if the two differed, pitch
 * and length would be wrong.
 */
const RATE = 22050;

/** Adds a decaying sine (a struck resonance) starting at `atS` seconds. */
function addMode(out: Float32Array, atS: number, freq: number, decayS: number, amp: number, drop = 0): void {
  const start = Math.round(atS * RATE);
  // Summed step by step because the frequency may glide: with freq 150 and drop 0.4 it starts at
  // 210 Hz and sinks to 150 within a few hundredths of a second, without jumps in the wave.
  let phase = 0;
  for (let i = start; i < out.length; i++) {
    const t = (i - start) / RATE;
    const env = amp * Math.exp(-t / decayS);
    // The envelope only falls, so nothing audible follows. An amp of 0.2 with a decay of 0.007 s
    // gets here after about 0.053 s.
    if (env < 1e-4) break;
    // An optional pitch drop gives a thud its body.
    phase += (2 * Math.PI * freq * (1 + drop * Math.exp(-t / 0.01))) / RATE;
    out[i] += env * Math.sin(phase);
  }
}

/** Adds a short burst of band-passed noise: the click of hard surfaces meeting. */
function addClick(
  out: Float32Array,
  atS: number,
  centre: number,
  lengthS: number,
  amp: number,
  rnd: () => number,
) {
  const start = Math.round(atS * RATE);
  const n = Math.round(lengthS * RATE);
  // Two-pole resonator (constant-peak band-pass).
  const r = 0.9;
  // Places the resonance at `centre` Hz, which has to stay below half of RATE.
  const c = 2 * r * Math.cos((2 * Math.PI * centre) / RATE);
  let y1 = 0;
  let y2 = 0;
  // Noise goes in for the first n samples, fading out; then silence is fed for 3n more so the
  // resonator can ring down. A click of 0.003 s has n = 66 and runs for up to 264 samples.
  for (let i = 0; i < n * 4 && start + i < out.length; i++) {
    const x = i < n ? (rnd() * 2 - 1) * (1 - i / n) : 0;
    const y = (1 - r) * x + c * y1 - r * r * y2;
    y2 = y1;
    y1 = y;
    out[start + i] += amp * 8 * y;
  }
}

/**
 * Scales the finished mix so that its loudest sample sits at `peak`. Needs at least one non-zero
 * sample, as it divides by the maximum.
 */
function normalise(out: Float32Array, peak: number): Float32Array {
  const max = out.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  return out.map((v) => (v / max) * peak);
}

function rattle(): Float32Array {
  // The fixed seed makes each run give the same sound, but only while the draws below keep their
  // order.
  const rnd = seededRandom(7);
  const out = new Float32Array(Math.round(0.52 * RATE));
  let t = 0.01;
  while (t < 0.44) {
    // Swells and fades over the rattle: about 0.53 at the start, 1 at 0.23 s, and 0.57 near the
    // end.
    const loud = 0.5 + 0.5 * Math.sin((Math.PI * t) / 0.46);
    addClick(out, t, 2200 + 2200 * rnd(), 0.002 + 0.003 * rnd(), loud * (0.5 + 0.5 * rnd()), rnd);
    addMode(out, t, 1800 + 1800 * rnd(), 0.008, 0.4 * loud);
    // Hits follow each other after 18 to 53 ms. The loop ends at 0.44 s of 0.52, which leaves the
    // last hit room to die away.
    t += 0.018 + 0.035 * rnd();
  }
  return normalise(out, 0.7);
}

/**
 * One click and four resonances struck at the same moment; the higher the pitch, the faster it
 * decays, so the low thud remains last.
 */
function knock(): Float32Array {
  const rnd = seededRandom(11);
  const out = new Float32Array(Math.round(0.16 * RATE));
  addClick(out, 0, 3200, 0.003, 0.6, rnd);
  addMode(out, 0, 150, 0.03, 0.8, 0.4);
  addMode(out, 0, 640, 0.025, 0.6);
  addMode(out, 0, 1480, 0.014, 0.35);
  addMode(out, 0, 2950, 0.007, 0.2);
  return normalise(out, 0.8);
}

/**
 * Built like the knock, but lower and longer: its deepest resonance is 95 Hz with a decay of 0.07
 * s, against 150 Hz and 0.03 s.
 */
function landing(): Float32Array {
  const rnd = seededRandom(23);
  const out = new Float32Array(Math.round(0.36 * RATE));
  addClick(out, 0, 2600, 0.004, 0.7, rnd);
  addMode(out, 0, 95, 0.07, 1, 0.6);
  addMode(out, 0, 480, 0.04, 0.55);
  addMode(out, 0, 1120, 0.024, 0.3);
  addMode(out, 0, 2300, 0.012, 0.15);
  // The die rocks once more and settles.
  addClick(out, 0.075, 3000, 0.002, 0.25, rnd);
  addMode(out, 0.075, 560, 0.02, 0.18);
  addClick(out, 0.12, 3400, 0.0015, 0.1, rnd);
  return normalise(out, 0.9);
}

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  // Clamps first, since writeInt16LE throws on values outside 16 bits. A sample of 0.9 is stored
  // as 29490.
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: the 11466 samples of the rattle make 22932
  // data bytes and 22968 here.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  // Bytes per second, followed by bytes per sample frame and bits per sample; all three must
  // change together with the sample format or the channel count.
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const dir = join(import.meta.dirname, '..', 'public', 'sounds');
mkdirSync(dir, { recursive: true });
for (const [name, samples] of [
  ['dice_throw.wav', rattle()],
  ['dice_hit.wav', knock()],
  ['dice_land.wav', landing()],
] as const) {
  const file = join(dir, name);
  writeFileSync(file, wav(samples));
  console.log(`${file}: ${samples.length} samples`);
}
