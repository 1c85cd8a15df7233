import { nextTask } from '../common/nextTask';

// Long work stops for other tasks after this long, so that it never holds up the screen.
const SLICE_MS = 30;

/**
 * Time slices for long work on the main thread: `if (slices.over) await slices.next()` between
 * steps lets frames and input go first once the present slice has lasted long enough. Made with
 * `fresh`, the first step waits for a task of its own, for a caller that has most likely just
 * done long work in the present one.
 */
export class Slices {
  private end: number;

  constructor(fresh = false) {
    this.end = fresh ? 0 : performance.now() + SLICE_MS;
  }

  get over(): boolean {
    return performance.now() > this.end;
  }

  async next(): Promise<void> {
    await nextTask();
    this.end = performance.now() + SLICE_MS;
  }
}
