import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** The scale (never above 1) at which content of a natural size fits its container. */
export function useFitScale<T extends HTMLElement>(naturalWidth: number, naturalHeight: number) {
  const ref = useRef<T>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Measured by the observer, after the frame's own layout and before its paint, instead of
    // forcing a layout of the whole new screen while it is being built. The new scale is drawn
    // at once, so the frame never paints the content at its old size.
    const observer = new ResizeObserver(([entry]) => {
      const { inlineSize: width, blockSize: height } = entry.borderBoxSize[0];
      if (width === 0 || height === 0) return;
      const fit = Math.min(1, width / naturalWidth, height / naturalHeight);
      flushSync(() => setScale(fit));
    });
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  }, [naturalWidth, naturalHeight]);
  return { ref, scale };
}
