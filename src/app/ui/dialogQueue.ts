/** One asked-for dialog: what to show, and how its caller hears the result. */
export interface DialogRequest<R> {
  readonly id: number;
  readonly render: R;
}

/**
 * The dialogs of one screen, one at a time: a dialog asked for while another is
 * open waits for it to close. Every request settles exactly once: with its
 * result, or with undefined when the screen closes first.
 */
export class DialogQueue<R> {
  private readonly waiting: { request: DialogRequest<R>; settle: (result: unknown) => void }[] = [];
  private nextId = 0;
  private closed = false;

  /** `onChange` is told whenever the dialog to show changes. */
  constructor(private readonly onChange: () => void) {}

  /** The dialog to show now, if any. */
  get current(): DialogRequest<R> | undefined {
    return this.waiting[0]?.request;
  }

  open<T>(render: R): Promise<T | undefined> {
    return new Promise((resolve) => {
      if (this.closed) {
        resolve(undefined);
        return;
      }
      const request = { id: this.nextId++, render };
      this.waiting.push({ request, settle: (result) => resolve(result as T | undefined) });
      if (this.waiting.length === 1) this.onChange();
    });
  }

  /** Ends the shown dialog with its result and shows the next; a second call for it does nothing. */
  settle(request: DialogRequest<R>, result: unknown): void {
    const head = this.waiting[0];
    if (head?.request !== request) return;
    this.waiting.shift();
    head.settle(result);
    this.onChange();
  }

  /** The screen has closed: every waiting request, the shown one included, ends with no result. */
  close(): void {
    this.closed = true;
    for (const { settle } of this.waiting.splice(0)) settle(undefined);
  }

  /** The screen is shown (again, as after a test remount): requests are taken once more. */
  reopen(): void {
    this.closed = false;
  }
}
