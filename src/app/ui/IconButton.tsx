import { StaticIcon } from './StaticIcon';
import './iconButton.css';

interface IconButtonProps {
  svg: string;
  size: number;
  /** The button's accessible name. */
  label: string;
  /** Shows the name as a tooltip as well. */
  tooltip?: boolean;
  /** The button's own look: size, shape and colours. */
  className: string;
  disabled?: boolean;
  onClick: () => void;
}

/** A button that shows only an icon, centred. */
export function IconButton({ svg, size, label, tooltip, className, disabled, onClick }: IconButtonProps) {
  return (
    <button
      type="button"
      className={`vemo-icon-button ${className}`}
      aria-label={label}
      title={tooltip ? label : undefined}
      disabled={disabled}
      onClick={onClick}
    >
      <StaticIcon svg={svg} size={size} />
    </button>
  );
}
