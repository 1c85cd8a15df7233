/*
 * Checks that dialog requests show one at a time and that each promise resolves with its own
 * outcome. The render values are plain strings, so a test can tell which request heads the queue
 * without drawing anything. Each test settles or closes its requests before awaiting their
 * promises, which would otherwise stay pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogQueue } from './dialogQueue';

function shownOf(dialogs: DialogQueue<string>) {
  const shown = dialogs.current;
  if (!shown) throw new Error('no dialog is shown');
  return shown;
}

function queue() {
  const onChange = vi.fn();
  return { dialogs: new DialogQueue<string>(onChange), onChange };
}

describe('the dialog queue', () => {
  it('shows one dialog at a time, in the order asked, and settles each with its own result', async () => {
    const { dialogs, onChange } = queue();
    const penalty = dialogs.open<number>('penalty');
    const tiles = dialogs.open<number>('tiles');
    expect(dialogs.current?.render).toBe('penalty');
    // Only the first open changes what is shown; the second waits behind it, so the count stays at
    // 1.
    expect(onChange).toHaveBeenCalledTimes(1);

    dialogs.settle(shownOf(dialogs), 20);
    expect(dialogs.current?.render).toBe('tiles');
    dialogs.settle(shownOf(dialogs), 31);
    expect(dialogs.current).toBeUndefined();
    expect(await Promise.all([penalty, tiles])).toEqual([20, 31]);
  });

  it('settles a dialog once, whatever comes after', async () => {
    const { dialogs } = queue();
    const first = dialogs.open('first');
    const shown = shownOf(dialogs);
    const second = dialogs.open('second');
    dialogs.settle(shown, 'yes');
    // By now 'second' heads the queue, so this old request no longer matches and must not settle
    // it.
    dialogs.settle(shown, 'again');
    expect(dialogs.current?.render).toBe('second');
    dialogs.close();
    expect(await first).toBe('yes');
    expect(await second).toBeUndefined();
  });

  it('ends the shown and the waiting dialogs with no result when the screen closes, and every later one at once', async () => {
    const { dialogs } = queue();
    const asked = [dialogs.open('edit'), dialogs.open('penalty')];
    dialogs.close();
    asked.push(dialogs.open('tiles'));
    expect(await Promise.all(asked)).toEqual([undefined, undefined, undefined]);
    expect(dialogs.current).toBeUndefined();
  });
});
