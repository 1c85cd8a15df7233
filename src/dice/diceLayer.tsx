import { createRoot } from 'react-dom/client';
import { dismissMessage } from '../app/showMessage';
import { DiceRollOverlay } from './DiceRollOverlay';

const FADE_MS = 200;
// Above the page stack's own back handling, so the system back action closes the overlay first.
const BACK_PRIORITY = 100;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/** Shows the dice overlay as a modal layer over the whole app; resolves once it has closed. */
export function openDiceOverlay(): Promise<void> {
  dismissMessage();
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'dice-layer';
    document.body.append(host);
    // Everything beneath the layer is out of reach of touches, keys and screen readers while it shows.
    const covered = [...document.body.children].filter(
      (el): el is HTMLElement => el !== host && el instanceof HTMLElement && !el.inert,
    );
    for (const el of covered) el.inert = true;
    const focusBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null;

    const root = createRoot(host);
    let closing = false;
    const render = () => root.render(<DiceRollOverlay closing={closing} onClose={close} />);
    const onBackButton = (event: Event) => (event as BackButtonEvent).detail.register(BACK_PRIORITY, close);

    function close(): void {
      if (closing) return;
      closing = true;
      document.removeEventListener('ionBackButton', onBackButton);
      host.classList.add('dice-layer--closing');
      render();
      setTimeout(() => {
        root.unmount();
        host.remove();
        for (const el of covered) el.inert = false;
        focusBefore?.focus();
        resolve();
      }, FADE_MS);
    }

    document.addEventListener('ionBackButton', onBackButton);
    render();
  });
}
