import type { ReactNode } from 'react';
import { OkeyTileTitle } from '../decor/OkeyTileTitle';
import { IconButton } from './ui/IconButton';
import './headerBand.css';

/** The band across the top of the setup, game and archive screens, with the tile title in its middle. */
export function HeaderBand({ left, right }: { left?: ReactNode; right?: ReactNode }) {
  return (
    <header className="header-band">
      <div className="header-band__content">
        <div className="header-band__side header-band__side--left">{left}</div>
        <div className="header-band__title">
          <OkeyTileTitle />
        </div>
        <div className="header-band__side header-band__side--right">{right}</div>
      </div>
    </header>
  );
}

interface HeaderButtonProps {
  svg: string;
  label: string;
  /** green: primary green on pale green; cream: marker brown on cream. */
  tone: 'green' | 'cream';
  onClick: () => void;
  disabled?: boolean;
}

export function HeaderButton({ svg, label, tone, onClick, disabled }: HeaderButtonProps) {
  return (
    <IconButton
      svg={svg}
      size={26}
      label={label}
      tooltip
      className={`header-button header-button--${tone}`}
      disabled={disabled}
      onClick={onClick}
    />
  );
}
