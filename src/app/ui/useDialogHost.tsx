import { Fragment, useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { DialogQueue } from './dialogQueue';

/** Renders a dialog and is called once with its result, or undefined when it was dismissed. */
export type DialogRender<T> = (settle: (result: T | undefined) => void) => ReactNode;

export type OpenDialog = <T>(render: DialogRender<T>) => Promise<T | undefined>;

/**
 * The screen's dialogs. `open` shows a dialog, or queues it behind the one that is
 * open, and resolves with its result once it has closed, or with undefined when the
 * screen closes first; the caller checks that the screen is still shown.
 */
export function useDialogHost(): [ReactNode, OpenDialog] {
  const [, changed] = useReducer((count: number) => count + 1, 0);
  const [queue] = useState(() => new DialogQueue<DialogRender<unknown>>(changed));
  useEffect(() => {
    queue.reopen();
    return () => queue.close();
  }, [queue]);

  const open = useCallback<OpenDialog>(
    <T,>(render: DialogRender<T>) => queue.open<T>(render as DialogRender<unknown>),
    [queue],
  );
  const request = queue.current;
  const dialog = request ? (
    <Fragment key={request.id}>{request.render((result) => queue.settle(request, result))}</Fragment>
  ) : null;
  return [dialog, open];
}
