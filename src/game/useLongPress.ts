import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const HOLD_MS = 500;
const SLOP_PX = 10;

interface Hold {
  timer: ReturnType<typeof setTimeout>;
  x: number;
  y: number;
}

function handOf(target: EventTarget): number | undefined {
  const row = target instanceof Element ? target.closest<HTMLElement>('[data-hand]') : null;
  return row ? Number(row.dataset.hand) : undefined;
}

/**
 * The click that ends a long press's pointer sequence belongs to that press, not to
 * what the press opened: some WebViews send one when the finger lifts, and it would
 * land outside a dialog that has just opened and close it. A new sequence ends this.
 */
function consumeFollowingClick(): void {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
    stop();
  };
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', stop, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', stop, true);
}

/**
 * Long-press handlers for a whole table: holding any cell of a row marked
 * `data-hand` for half a second, by touch, pen or mouse, calls `onLongPress` with
 * that hand. Moving the finger (a scroll) or lifting it earlier cancels.
 */
export function useLongPress(onLongPress: (hand: number) => void) {
  const hold = useRef<Hold | null>(null);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });

  const cancel = () => {
    if (hold.current) clearTimeout(hold.current.timer);
    hold.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(event: PointerEvent) {
      cancel();
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      const hand = handOf(event.target);
      if (hand === undefined) return;
      const timer = setTimeout(() => {
        hold.current = null;
        consumeFollowingClick();
        latest.current(hand);
      }, HOLD_MS);
      hold.current = { timer, x: event.clientX, y: event.clientY };
    },
    onPointerMove(event: PointerEvent) {
      const start = hold.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // The browser's own long-press menu would cover the dialog.
    onContextMenu(event: MouseEvent) {
      if (handOf(event.target) !== undefined) event.preventDefault();
    },
  };
}
