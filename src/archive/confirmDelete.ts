import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

const CONFIRM = 'confirm';

/** Asks before a match is deleted; true only for "Sil" (cancel and a tap outside answer false). */
export async function confirmDelete(): Promise<boolean> {
  defineCustomElement();
  const alert = await alertController.create({
    header: 'Maç silinsin mi?',
    message: 'Bu kayıt kalıcı olarak silinecek.',
    buttons: [
      { text: 'Vazgeç', role: 'cancel' },
      { text: 'Sil', role: CONFIRM, cssClass: 'archive-delete-confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === CONFIRM;
}
