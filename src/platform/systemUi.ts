import { Capacitor } from '@capacitor/core';

/** Status bar transparent with dark icons; in the browser the theme colour stands in for it. */
export async function setTransparentStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setStyle({ style: Style.Light });
}

/** Portrait only, upright and upside down. The browser's lock is best effort (most refuse it outside full screen). */
export async function lockPortrait(): Promise<void> {
  if (Capacitor.getPlatform() === 'android') {
    // The activity is declared sensorPortrait; the plugin's lock only knows upright portrait.
    return;
  }
  if (Capacitor.isNativePlatform()) {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
    return;
  }
  const orientation = screen.orientation as ScreenOrientation & { lock?: (type: string) => Promise<void> };
  await orientation.lock?.('portrait').catch(() => undefined);
}

export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}

/**
 * Capacitor passes the Android back button on to the page (the document's backbutton
 * event, which Ionic turns into ionBackButton) only while someone listens to it.
 */
export async function receiveSystemBack(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => undefined);
}
