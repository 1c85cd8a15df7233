import { isDeviceRooted } from '../platform/integrity';

/** Asks once whether the device is rooted and, if so and the screen is still shown, warns; failures show nothing. */
export async function warnIfRooted(stillShown: () => boolean): Promise<void> {
  let rooted: boolean;
  try {
    rooted = await isDeviceRooted();
  } catch {
    return;
  }
  if (!rooted || !stillShown()) return;
  // The dialog's code loads only on the few devices that need it.
  const { presentAlert } = await import('../app/presentAlert');
  if (!stillShown()) return;
  await presentAlert({
    header: 'Güvenlik Uyarısı',
    message: 'Bu cihaz root/jailbreak yapılmış görünüyor. Verilerinizin güvenliği için dikkatli olun.',
    buttons: ['Tamam'],
    backdropDismiss: false,
  });
}
