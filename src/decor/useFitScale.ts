import { useLayoutEffect, useRef, useState } from 'react';

/** The scale (never above 1) at which content of a natural size fits its container. */
export function useFitScale<T extends HTMLElement>(naturalWidth: number, naturalHeight: number) {
  const ref = useRef<T>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      if (width === 0 || height === 0) return;
      setScale(Math.min(1, width / naturalWidth, height / naturalHeight));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [naturalWidth, naturalHeight]);
  return { ref, scale };
}
