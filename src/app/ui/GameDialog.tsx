import { useState, type ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import './gameDialog.css';

export interface DialogControl<T> {
  /** Closes the dialog with a result. */
  close: (result: T) => void;
  /** Closes the dialog with no result, as "Vazgeç" does. */
  cancel: () => void;
}

interface GameDialogProps<T> {
  /** The accessible name of the dialog (its visible title). */
  label: string;
  title: ReactNode;
  children: (control: DialogControl<T>) => ReactNode;
  actions: (control: DialogControl<T>) => ReactNode;
  /** Called once, after the dialog has closed: with its result, or undefined for cancel, back or a tap outside. */
  onSettled: (result: T | undefined) => void;
}

/** A modal dialog in the middle of the screen: title, scrolling content, action row. */
export function GameDialog<T>({ label, title, children, actions, onSettled }: GameDialogProps<T>) {
  // Set by a button of the dialog; the dialog then closes, and settles once it is gone.
  const [chosen, setChosen] = useState<{ result: T | undefined } | null>(null);
  const control: DialogControl<T> = {
    close: (result) => setChosen({ result }),
    cancel: () => setChosen({ result: undefined }),
  };
  return (
    <IonModal
      isOpen={chosen === null}
      className="game-dialog"
      aria-label={label}
      onDidDismiss={() => onSettled(chosen?.result)}
    >
      <div className="game-dialog__body">
        <div className="game-dialog__title">{title}</div>
        <div className="game-dialog__content">{children(control)}</div>
        <div className="game-dialog__actions">{actions(control)}</div>
      </div>
    </IonModal>
  );
}
