import { memo, useLayoutEffect, useRef } from 'react';
import { cssVars } from './cssVars';
import './fitText.css';

interface FitTextProps {
  text: string;
  /** The font size in CSS pixels when the text fits. */
  size: number;
  className?: string;
}

/** The widths last laid out for one fitted line, and the scale it is drawn at. */
interface Fit {
  box: HTMLElement;
  line: HTMLElement;
  boxWidth: number;
  lineWidth: number;
  scale: number;
}

const fits = new Map<Element, Fit>();
let observer: ResizeObserver | undefined;

function refit(fit: Fit): void {
  if (fit.boxWidth <= 0 || fit.lineWidth <= 0) return;
  // The line's width at full size, from its width at the scale it is drawn at now.
  const natural = fit.lineWidth / fit.scale;
  const scale = Math.min(1, Math.floor((fit.boxWidth / natural) * 1000) / 1000);
  if (Math.abs(scale - fit.scale) < 0.001) return;
  fit.scale = scale;
  fit.line.style.setProperty('--fit-scale', String(scale));
}

/** One observer for every fitted line: the box's width and the line's own width both count. */
function observe(fit: Fit): () => void {
  observer ??= new ResizeObserver((entries) => {
    const changed = new Set<Fit>();
    for (const entry of entries) {
      const found = fits.get(entry.target);
      if (!found) continue;
      const width = entry.contentBoxSize[0]?.inlineSize ?? entry.contentRect.width;
      if (entry.target === found.box) found.boxWidth = width;
      else found.lineWidth = width;
      changed.add(found);
    }
    changed.forEach(refit);
  });
  fits.set(fit.box, fit);
  fits.set(fit.line, fit);
  observer.observe(fit.box);
  observer.observe(fit.line);
  return () => {
    observer?.unobserve(fit.box);
    observer?.unobserve(fit.line);
    fits.delete(fit.box);
    fits.delete(fit.line);
  };
}

/**
 * One line of text that shrinks to the width of its box, never above `size`. The line is
 * measured as laid out, so wide letters (an all-caps name) shrink as much as they need.
 */
export const FitText = memo(function FitText({ text, size, className }: FitTextProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const lineRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = lineRef.current;
    if (!box || !line) return;
    return observe({ box, line, boxWidth: 0, lineWidth: 0, scale: 1 });
  }, []);
  return (
    <span
      ref={boxRef}
      className={className ? `fit-text ${className}` : 'fit-text'}
      style={cssVars({ '--fit-size': `${size}px` })}
    >
      <span ref={lineRef} className="fit-text__line">
        {text}
      </span>
    </span>
  );
});
