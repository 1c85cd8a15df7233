import { presentAlert } from '../app/presentAlert';

const CONFIRM = 'confirm';

/** Asks before a match is deleted; true only for "Sil" (cancel and a tap outside answer false). */
export async function confirmDelete(): Promise<boolean> {
  const alert = await presentAlert({
    header: 'Maç silinsin mi?',
    message: 'Bu kayıt kalıcı olarak silinecek.',
    buttons: [
      { text: 'Vazgeç', role: 'cancel' },
      { text: 'Sil', role: CONFIRM, cssClass: 'archive-delete-confirm' },
    ],
  });
  const { role } = await alert.onDidDismiss();
  return role === CONFIRM;
}
