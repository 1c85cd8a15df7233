let open: Promise<void> | undefined;

/**
 * Opens the dice overlay over the current screen and resolves when it has closed, with no value.
 * The dice code and its sounds load on the first call; a call while it shows waits for that one.
 */
export function showDiceRoll(): Promise<void> {
  open ??= import('./diceLayer')
    .then(({ openDiceOverlay }) => openDiceOverlay())
    .finally(() => {
      open = undefined;
    });
  return open;
}
