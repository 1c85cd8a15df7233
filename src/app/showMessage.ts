import { toastController } from '@ionic/core/components';

const MESSAGE_DURATION_MS = 4000;

/** Ionic's dialogs and sheets announce themselves with these events as they start to open. */
const OVERLAY_OPENING = ['ionModalWillPresent', 'ionAlertWillPresent', 'ionActionSheetWillPresent'];

const shown = new Set<HTMLIonToastElement>();

/** Takes every message away at once: a dialog or sheet that opens must not lie under one. */
export function dismissMessage(): void {
  for (const toast of shown) void toast.dismiss();
}

function watchOverlays(on: boolean): void {
  for (const type of OVERLAY_OPENING) {
    if (on) document.addEventListener(type, dismissMessage);
    else document.removeEventListener(type, dismissMessage);
  }
}

/** The bar only shows a text; a tap on it reaches the control beneath. */
function letTapsThrough(toast: HTMLIonToastElement): void {
  const root = toast.shadowRoot;
  if (!root) return;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync('.toast-wrapper { pointer-events: none; }');
  root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
}

/** The one transient message of the app: a bar at the bottom of the screen for 4 seconds. */
export async function showMessage(text: string): Promise<void> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
  defineCustomElement();
  const toast = await toastController.create({
    message: text,
    duration: MESSAGE_DURATION_MS,
    position: 'bottom',
    cssClass: 'vemo-message',
  });
  letTapsThrough(toast);
  if (shown.size === 0) watchOverlays(true);
  shown.add(toast);
  void toast.onDidDismiss().then(() => {
    shown.delete(toast);
    if (shown.size === 0) watchOverlays(false);
  });
  await toast.present();
}
