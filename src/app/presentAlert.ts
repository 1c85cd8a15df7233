import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

// Ionic takes the app for keyboard-driven until its first touch, and the browser rings a button
// that script focuses before any input, so an alert opened at start would show its first button
// as pressed. Focus shows on alert buttons only once a key has been pressed.
document.addEventListener('keydown', () => document.documentElement.setAttribute('data-keyboard-used', ''), {
  capture: true,
  once: true,
});

/** Opens an alert in the app's look and resolves once it shows. */
export async function presentAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  defineCustomElement();
  const alert = await alertController.create(options);
  await alert.present();
  return alert;
}
