/*
 * Asks for one player's penalty points in a dialog and hands the answer back as a promise.
 * presentPenaltyDialog opens PenaltyDialog and wires its onSettled to the settle function from the
 * opener. Inside, the typed field and the preset buttons share one exit, control.close with a
 * number, so the caller can't tell which was used. Nothing here touches the game: ScorePage checks
 * that the points fit and dispatches them.
 */
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import addIcon from '@material-symbols/svg-400/rounded/add_circle.svg?raw';
import { AddField } from '../app/ui/AddField';
import { teamColor } from '../app/palette';
import { playerTitle } from '../common/names';
import { readWholeNumber } from '../common/wholeNumber';
import { PlayerAvatar } from '../photos/PlayerAvatar';
import { teamOf } from '../common/table';
import { GameDialog, type DialogControl } from '../app/ui/GameDialog';
import type { OpenDialog } from '../app/ui/useDialogHost';
import './penaltyButton.css';
import './penaltyDialog.css';

/**
 * The label doubles as the React key, so it must stay unique in this list; the values may repeat,
 * as both do here.
 */
const STRONG_PENALTIES: readonly [string, number][] = [
  ['Kaçak Attı', 101],
  ['Okey Attı', 101],
];
/**
 * Runs from 10 (i = 0) to 260 (i = 25) in tens.
 */
const STEP_PENALTIES = Array.from({ length: 26 }, (_, i) => (i + 1) * 10);

/**
 * Called as a plain function inside map, not rendered as a component, so the key on the returned
 * button is what React sees in the list.
 */
function quick(control: DialogControl<number>, label: string, value: number, strong = false) {
  return (
    <IonButton
      key={label}
      className={
        strong ? 'penalty-button penalty-quick penalty-quick--strong' : 'penalty-button penalty-quick'
      }
      onClick={() => control.close(value)}
    >
      {label}
    </IonButton>
  );
}

function FreeEntry({ control }: { control: DialogControl<number> }) {
  const [text, setText] = useState('');
  const add = () => {
    const points = readWholeNumber(text);
    // Text that gives no number leaves the dialog open with the entry kept. The test is against
    // undefined, not truthiness, so a 0 would still close it.
    if (points !== undefined) control.close(points);
  };
  return (
    <AddField
      label="Ceza puanı"
      value={text}
      icon={addIcon}
      iconSize={26}
      pattern="[0-9]*"
      onChange={setText}
      onAdd={add}
    />
  );
}

interface PenaltyDialogProps {
  player: number;
  name: string;
  onSettled: (points: number | undefined) => void;
}

function PenaltyDialog({ player, name, onSettled }: PenaltyDialogProps) {
  const title = playerTitle(name, 'ceza');
  return (
    <GameDialog<number>
      label={title}
      title={
        <>
          <PlayerAvatar name={name} size={36} color={teamColor(teamOf(player))} editable={false} />
          <span className="penalty-title">{title}</span>
        </>
      }
      onSettled={onSettled}
      actions={(control) => (
        <IonButton fill="clear" onClick={control.cancel}>
          Vazgeç
        </IonButton>
      )}
    >
      {(control) => (
        <>
          <FreeEntry control={control} />
          <div className="penalty-strong">
            {STRONG_PENALTIES.map(([label, value]) => quick(control, label, value, true))}
          </div>
          <div className="penalty-steps">
            {STEP_PENALTIES.map((value) => quick(control, String(value), value))}
          </div>
        </>
      )}
    </GameDialog>
  );
}

/** Asks for penalty points for one player; undefined when the dialog is closed without a choice. */
export function presentPenaltyDialog(
  open: OpenDialog,
  player: number,
  name: string,
): Promise<number | undefined> {
  return open<number>((settle) => <PenaltyDialog player={player} name={name} onSettled={settle} />);
}
