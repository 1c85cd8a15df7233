// Longer than a message takes to come up; a message that never does must not hold anything up.
const GIVE_UP_MS = 500;

/**
 * Resolves once a message bar that is coming up is on screen: at the frame that shows it, not
 * at the end of its animation.
 */
export function messageShown(): Promise<void> {
  return new Promise((resolve) => {
    const shown = () => {
      clearTimeout(timer);
      document.removeEventListener('ionToastWillPresent', shown);
      requestAnimationFrame(() => resolve());
    };
    const timer = setTimeout(shown, GIVE_UP_MS);
    document.addEventListener('ionToastWillPresent', shown);
  });
}
