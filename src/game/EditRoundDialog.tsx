/*
 * Lets the user edit the four scores of one recorded hand as text and hands the texts back through
 * a promise. The scores are turned into strings once, edited in local state, and passed on only
 * when "Kaydet" closes the dialog. Nothing here parses or checks them, so the caller must deal
 * with empty or non-numeric text.
 */
import { useState } from 'react';
import { IonButton, IonInput } from '@ionic/react';
import { displayName } from '../common/names';
import { PLAYERS, replaceAt, teamClass, teamOf, type Four } from '../common/table';
import { GameDialog } from '../app/ui/GameDialog';
import { SCORE_KEYBOARD } from './scoreKeyboard';
import type { OpenDialog } from '../app/ui/useDialogHost';
import './editRoundDialog.css';

interface EditRoundDialogProps {
  /**
   * Counted from 0; the title adds 1, so hand 0 is shown as "1. eli düzenle".
   */
  hand: number;
  names: Four<string>;
  scores: Four<number>;
  onSettled: (texts: Four<string> | undefined) => void;
}

/**
 * The initial texts are built on the first render only, so later changes to `scores` do not
 * overwrite what the user has typed. Each field replaces just its own entry, working from the
 * current texts so that quick edits in two fields do not undo each other. A missing input value
 * becomes an empty string.
 */
function EditRoundDialog({ hand, names, scores, onSettled }: EditRoundDialogProps) {
  // The dialog's own texts, gone when it closes.
  const [texts, setTexts] = useState<Four<string>>(() => [
    String(scores[0]),
    String(scores[1]),
    String(scores[2]),
    String(scores[3]),
  ]);
  const title = `${hand + 1}. eli düzenle`;
  return (
    <GameDialog<Four<string>>
      label={title}
      title={title}
      onSettled={onSettled}
      actions={(control) => (
        <>
          <IonButton fill="clear" onClick={control.cancel}>
            Vazgeç
          </IonButton>
          <IonButton fill="clear" onClick={() => control.close(texts)}>
            Kaydet
          </IonButton>
        </>
      )}
    >
      {() =>
        PLAYERS.map((n) => (
          <IonInput
            key={n}
            className={`vemo-field vemo-field--centered edit-round-field ${teamClass(teamOf(n))}`}
            fill="outline"
            shape="round"
            labelPlacement="floating"
            inputmode={SCORE_KEYBOARD}
            autocomplete="off"
            value={texts[n]}
            onIonInput={(event) => setTexts((current) => replaceAt(current, n, event.detail.value ?? ''))}
          >
            <div slot="label" className="edit-round-field__label">
              {displayName(names[n])}
            </div>
          </IonInput>
        ))
      }
    </GameDialog>
  );
}

/** Asks for new scores of recorded hand k; the four texts on "Kaydet", undefined otherwise. */
export function presentEditRoundDialog(
  open: OpenDialog,
  hand: number,
  names: Four<string>,
  scores: Four<number>,
): Promise<Four<string> | undefined> {
  // `settle` goes straight in as `onSettled`, so the dialog's outcome becomes the promise's
  // result.
  return open<Four<string>>((settle) => (
    <EditRoundDialog hand={hand} names={names} scores={scores} onSettled={settle} />
  ));
}
