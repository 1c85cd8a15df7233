import { useEffect, useRef, useState } from 'react';

/**
 * Whether any part of the element on the returned ref is on screen. Taken to be on screen until the
 * browser has said otherwise, so that nothing waits on a guess.
 */
export function useInView<T extends Element>() {
  const ref = useRef<T>(null);
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const target = ref.current;
    if (!target) return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      setInView(last.isIntersecting);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  return { ref, inView };
}
