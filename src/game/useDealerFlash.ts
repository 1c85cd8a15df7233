import { useCallback, useEffect, useRef, useState } from 'react';
import { displayName, trUpper } from '../common/names';

export const FLASH_MS = 5000;
/** One full pulse of the flash: up in 450 ms, down in 450 ms. */
const PULSE_MS = 900;

export interface DealerFlashState {
  /** The upper-cased name shown. */
  text: string;
  /** The player whose avatar is shown. */
  player: number;
  /** Where the pulse starts, so a new flash carries on from where the last one stopped. */
  pulseDelayMs: number;
  /** False once its five seconds are over; the last flash stays in place, hidden, for the next one. */
  shown: boolean;
}

/**
 * The full-screen announcement of the next dealer: shown for five seconds; a
 * new announcement replaces the one showing and starts its own five seconds.
 * Closing the screen cancels the timer.
 */
export function useDealerFlash(names: readonly string[]) {
  const [flash, setFlash] = useState<DealerFlashState | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pulse = useRef({ offsetMs: 0, startedAt: 0, running: false });

  useEffect(() => () => clearTimeout(timer.current), []);

  const announce = useCallback(
    (player: number) => {
      clearTimeout(timer.current);
      const phase = pulse.current;
      if (!phase.running) {
        phase.running = true;
        phase.startedAt = performance.now();
      }
      setFlash({
        text: trUpper(displayName(names[player])),
        player,
        pulseDelayMs: -phase.offsetMs,
        shown: true,
      });
      timer.current = setTimeout(() => {
        phase.running = false;
        phase.offsetMs = (phase.offsetMs + performance.now() - phase.startedAt) % PULSE_MS;
        setFlash((last) => last && { ...last, shown: false });
      }, FLASH_MS);
    },
    [names],
  );

  return { flash, announce };
}
