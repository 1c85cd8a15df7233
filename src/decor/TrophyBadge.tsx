/*
 * Draws one cup as inline SVG from the outlines that trophyPaths gives for its box. The viewBox
 * equals the pixel size, so all lengths are in pixels.
 */
import { useId } from 'react';
import { trophyFontSize, trophyPaths } from './trophyGeometry';

const BODY_TOP = '#FFD95A';
const BODY_BOTTOM = '#E59A2E';
const OUTLINE = '#B87414';
const HANDLE = '#E59A2E';

/** One golden cup of width `size` (height 0.95 × size) bearing `text`. */
export function TrophyBadge({ text, size }: { text: string; size: number }) {
  const w = size;
  const h = 0.95 * size;
  // Ids are shared by the whole document, and a row of digits draws several cups; each needs its
  // own gradient id.
  const gradientId = useId();
  const paths = trophyPaths(w, h);
  // Stem, base and bowl share this paint; the gradient runs from 0 to h, so the shading passes
  // through all three without restarting.
  const body = {
    fill: `url(#${gradientId})`,
    stroke: OUTLINE,
    strokeWidth: 1.2,
    strokeLinejoin: 'round' as const,
  };
  const handle = { fill: 'none', stroke: HANDLE, strokeWidth: 0.07 * w, strokeLinecap: 'round' as const };
  // Later shapes cover earlier ones, so the bowl hides the handles' ends. The text is centred at
  // 0.28 h, the middle of a band 0.5 h tall starting at 0.03 h.
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} overflow="visible" aria-hidden="true">
      <defs>
        <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2={h}>
          <stop offset="0" stopColor={BODY_TOP} />
          <stop offset="1" stopColor={BODY_BOTTOM} />
        </linearGradient>
      </defs>
      <path d={paths.leftHandle} {...handle} />
      <path d={paths.rightHandle} {...handle} />
      <path d={paths.stem} {...body} />
      <path d={paths.base} {...body} />
      <path d={paths.bowl} {...body} />
      <text
        x={w / 2}
        y={0.03 * h + 0.25 * h}
        textAnchor="middle"
        dominantBaseline="central"
        fontSize={trophyFontSize(w, h, Array.from(text).length)}
        fontWeight={900}
        fill="var(--vemo-ink)"
      >
        {text}
      </text>
    </svg>
  );
}
