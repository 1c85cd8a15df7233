import { useEffect, useRef, useState } from 'react';

/** The archive's scrolling list, within which items are built as they near the screen. */
export const ARCHIVE_SCROLLER = 'history-page__groups';

/**
 * How many of `total` items to build: `first` at once, then `step` more each time the end of
 * the list comes within a screen of view, each step a short task of its own. The returned ref
 * goes on an empty element at the end of the list, shown while `more` is true.
 */
export function useGrowingList<T extends Element>(total: number, first: number, step: number) {
  const [shown, setShown] = useState(first);
  const end = useRef<T>(null);
  const more = shown < total;
  useEffect(() => {
    const target = end.current;
    if (!more || !target) return;
    // Observed again after each step, so that steps follow until the end is a screen away.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown((count) => count + step);
      },
      { root: target.closest(`.${ARCHIVE_SCROLLER}`), rootMargin: '100% 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [shown, more, step]);
  return { shown: Math.min(shown, total), more, end };
}
