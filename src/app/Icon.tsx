interface IconProps {
  /** The SVG text of a Material Symbols icon, imported with `?raw`. */
  svg: string;
  size: number;
  color?: string;
}

/** A decorative icon; the control that holds it carries the accessible name. */
export function Icon({ svg, size, color }: IconProps) {
  return (
    <span
      className="vemo-icon"
      aria-hidden="true"
      style={{ width: size, height: size, color }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
