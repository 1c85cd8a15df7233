interface IconProps {
  /** The SVG text of a Material Symbols icon, imported with `?raw`. */
  svg: string;
  size: number;
  color?: string;
  /** A screen reader's text for an icon that stands alone; without it the icon is decorative. */
  label?: string;
}

interface IconShape {
  viewBox: string;
  paths: string[];
}

// Icons are drawn as React elements from their path data, read once per icon:
// cheaper than parsing markup each time a list of cards shows them.
const shapes = new Map<string, IconShape>();

function shapeOf(svg: string): IconShape {
  let shape = shapes.get(svg);
  if (!shape) {
    shape = {
      viewBox: /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 0 24 24',
      paths: Array.from(svg.matchAll(/<path[^>]*\sd="([^"]+)"/g), (match) => match[1]),
    };
    shapes.set(svg, shape);
  }
  return shape;
}

/** An icon; decorative unless labelled, as the control that holds it carries the accessible name. */
export function Icon({ svg, size, color, label }: IconProps) {
  const { viewBox, paths } = shapeOf(svg);
  return (
    <svg
      className="vemo-icon"
      width={size}
      height={size}
      viewBox={viewBox}
      fill="currentColor"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? 'true' : undefined}
      focusable="false"
      style={color === undefined ? undefined : { color }}
    >
      {paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}
