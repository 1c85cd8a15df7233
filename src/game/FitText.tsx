import { memo } from 'react';
import { cssVars } from './cssVars';
import './fitText.css';

interface FitTextProps {
  text: string;
  /** The font size in CSS pixels when the text fits. */
  size: number;
  className?: string;
}

/**
 * One line of text that shrinks to the width of its box, never above `size`.
 * The size comes from a container query over the character count, so a long
 * table can shrink every cell without measuring any of them.
 */
export const FitText = memo(function FitText({ text, size, className }: FitTextProps) {
  return (
    <span
      className={className ? `fit-text ${className}` : 'fit-text'}
      style={cssVars({ '--fit-size': `${size}px`, '--fit-chars': Math.max(1, Array.from(text).length) })}
    >
      <span className="fit-text__line">{text}</span>
    </span>
  );
});
