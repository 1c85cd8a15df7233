import { memo } from 'react';
import { IonInput } from '@ionic/react';
import { teamColor } from '../app/palette';
import { playersOf, type Team } from '../common/table';
import { PlayerAvatar } from '../photos/PlayerAvatar';

interface PlayerFieldProps {
  /** The player whose name this is (0 to 3). */
  index: number;
  value: string;
  color: string;
  label: string;
  onName: (index: number, text: string) => void;
}

/** One name entry; it redraws only when its own text changes. */
const PlayerField = memo(function PlayerField({ index, value, color, label, onName }: PlayerFieldProps) {
  return (
    <IonInput
      className="vemo-field vemo-field--centered setup-name"
      fill="outline"
      shape="round"
      aria-label={label}
      value={value}
      onIonInput={(event) => onName(index, event.detail.value ?? '')}
    >
      <span slot="start" className="setup-name__avatar">
        <PlayerAvatar name={value} size={28} color={color} editable />
      </span>
    </IonInput>
  );
});

interface TeamInputProps {
  label: string;
  team: Team;
  first: string;
  second: string;
  /** Called with the player and the new text. */
  onName: (index: number, text: string) => void;
}

/** One team's block: its label in the team colour and the two name entries side by side. */
export const TeamInput = memo(function TeamInput({ label, team, first, second, onName }: TeamInputProps) {
  const color = teamColor(team);
  const [firstPlayer, secondPlayer] = playersOf(team);
  return (
    <section className="team-input" aria-label={label}>
      <h2 className="team-input__label" style={{ color }}>
        {label}
      </h2>
      <div className="team-input__row">
        <PlayerField
          index={firstPlayer}
          value={first}
          color={color}
          label={`${label} 1. oyuncu`}
          onName={onName}
        />
        <PlayerField
          index={secondPlayer}
          value={second}
          color={color}
          label={`${label} 2. oyuncu`}
          onName={onName}
        />
      </div>
    </section>
  );
});
