/*
 * Drives keptWorker by hand, with no real worker thread. The start function in setUp records each
 * FakeWorker it makes, so a test can make calls, then answer or kill a chosen worker, and count
 * how many were started. Replies come only when the test sends them, which lets it pick their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { keptWorker } from './workerCall';

/** A worker that holds its requests until the test answers them, or dies. */
class FakeWorker {
  /**
   * keptWorker fills in both handlers when it starts the worker; until then they are null, hence
   * the optional calls below.
   */
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  readonly requests: { id: number; request: string }[] = [];
  terminated = false;

  postMessage(message: { id: number; request: string }) {
    this.requests.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(index: number, reply: { value: string } | { error: string }) {
    // `index` is a position in this worker's own list, while the id is copied from the request
    // found there. The two differ: after two calls on a dead worker, answer(0) on its successor
    // replies to id 3.
    this.onmessage?.({ data: { id: this.requests[index].id, ...reply } });
  }
  die(message: string) {
    this.onerror?.({ message, preventDefault() {} });
  }
}

function setUp() {
  const started: FakeWorker[] = [];
  const call = keptWorker<string, string>(() => {
    const worker = new FakeWorker();
    started.push(worker);
    return worker as unknown as Worker;
  }, 'The reader could not start');
  return { started, call };
}

describe('keptWorker', () => {
  it('keeps one worker, and overlapping calls each get their own reply, whatever the order', async () => {
    const { started, call } = setUp();
    const first = call('photo 1');
    const second = call('photo 2');
    // The worker exists as soon as call() returns, since a Promise runs its executor at once.
    started[0].answer(1, { value: 'read 2' });
    started[0].answer(0, { error: 'unreadable' });
    await expect(second).resolves.toBe('read 2');
    await expect(first).rejects.toThrow('unreadable');
    // The error reply above failed just its own call; the same worker must take this one.
    const third = call('photo 3');
    started[0].answer(2, { value: 'read 3' });
    await expect(third).resolves.toBe('read 3');
    expect(started).toHaveLength(1);
    expect(started[0].requests.map((r) => r.request)).toEqual(['photo 1', 'photo 2', 'photo 3']);
  });

  it.each([
    ['with its own message', 'Script error in worker', 'Script error in worker'],
    ['with none', '', 'The reader could not start'],
  ])(
    'a worker that dies fails every call it holds (%s), and the next call starts a new one',
    async (_, message, expected) => {
      const { started, call } = setUp();
      const calls = [call('photo 1'), call('photo 2')];
      started[0].die(message);
      for (const pending of calls) await expect(pending).rejects.toThrow(expected);
      expect(started[0].terminated).toBe(true);
      const next = call('photo 3');
      // Counted before any reply: the new call itself starts the second worker, not the death of
      // the first.
      expect(started).toHaveLength(2);
      started[1].answer(0, { value: 'read 3' });
      await expect(next).resolves.toBe('read 3');
    },
  );
});
