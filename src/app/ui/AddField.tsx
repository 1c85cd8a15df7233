import { IonButton, IonInput } from '@ionic/react';
import { StaticIcon } from './StaticIcon';
import './addField.css';

interface AddFieldProps {
  /** The field's accessible name, shown as its placeholder too. */
  label: string;
  value: string;
  /** The add button's icon and its size. */
  icon: string;
  iconSize: number;
  /** An input pattern, such as digits only, which some phones answer with a digit keyboard. */
  pattern?: string;
  onChange: (text: string) => void;
  onAdd: () => void;
}

/** A round number field with an "Ekle" button at its end. */
export function AddField({ label, value, icon, iconSize, pattern, onChange, onAdd }: AddFieldProps) {
  return (
    <IonInput
      className="vemo-field vemo-field--centered"
      fill="outline"
      shape="round"
      aria-label={label}
      placeholder={label}
      inputmode="numeric"
      pattern={pattern}
      autocomplete="off"
      value={value}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    >
      <IonButton
        slot="end"
        fill="clear"
        className="add-field__add"
        aria-label="Ekle"
        title="Ekle"
        onClick={onAdd}
      >
        <StaticIcon svg={icon} size={iconSize} />
      </IonButton>
    </IonInput>
  );
}
