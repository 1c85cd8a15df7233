import { useCallback, useState, type ReactNode } from 'react';

/** Renders a dialog and is called once with its result, or undefined when it was dismissed. */
export type DialogRender<T> = (settle: (result: T | undefined) => void) => ReactNode;

export type OpenDialog = <T>(render: DialogRender<T>) => Promise<T | undefined>;

/**
 * The screen's one dialog slot. `open` shows a dialog and resolves with its
 * result once it has closed; the caller checks that the screen is still shown.
 */
export function useDialogHost(): [ReactNode, OpenDialog] {
  const [dialog, setDialog] = useState<ReactNode>(null);
  const open = useCallback<OpenDialog>(
    (render) =>
      new Promise((resolve) => {
        setDialog(
          render((result) => {
            setDialog(null);
            resolve(result);
          }),
        );
      }),
    [],
  );
  return [dialog, open];
}
