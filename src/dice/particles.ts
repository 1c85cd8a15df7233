/** Dust thrown up by an impact; positions in scene units, speeds in units per second, times in ms. */
export interface DustParticle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  radius: number;
  warm: boolean;
  age: number;
}

/** A flat ring spreading on the floor line from an impact. */
export interface ImpactRing {
  x: number;
  life: number;
  strength: number;
  age: number;
}

export const RING_LIFE_MS = 420;
