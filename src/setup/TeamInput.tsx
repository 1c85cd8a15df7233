import { IonInput } from '@ionic/react';
import { PlayerAvatar } from '../photos/PlayerAvatar';

interface PlayerFieldProps {
  value: string;
  color: string;
  label: string;
  onChange: (text: string) => void;
}

function PlayerField({ value, color, label, onChange }: PlayerFieldProps) {
  return (
    <IonInput
      className="vemo-field vemo-field--centered setup-name"
      fill="outline"
      shape="round"
      aria-label={label}
      value={value}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    >
      <span slot="start" className="setup-name__avatar">
        <PlayerAvatar name={value} size={28} color={color} editable />
      </span>
    </IonInput>
  );
}

interface TeamInputProps {
  label: string;
  names: readonly [string, string];
  color: string;
  onChange: (position: 0 | 1, text: string) => void;
}

/** One team's block: its label in the team colour and the two name entries side by side. */
export function TeamInput({ label, names, color, onChange }: TeamInputProps) {
  return (
    <section className="team-input" aria-label={label}>
      <h2 className="team-input__label" style={{ color }}>
        {label}
      </h2>
      <div className="team-input__row">
        <PlayerField
          value={names[0]}
          color={color}
          label={`${label} 1. oyuncu`}
          onChange={(t) => onChange(0, t)}
        />
        <PlayerField
          value={names[1]}
          color={color}
          label={`${label} 2. oyuncu`}
          onChange={(t) => onChange(1, t)}
        />
      </div>
    </section>
  );
}
