import { toastController } from '@ionic/core/components';

const MESSAGE_DURATION_MS = 4000;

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
  await toast.present();
}
