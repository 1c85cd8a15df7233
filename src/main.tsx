import { Capacitor } from '@capacitor/core';
import { applyTheme } from './app/applyTheme';
import { nextTask } from './common/nextTask';
import { lockPortrait, setTransparentStatusBar } from './platform/systemUi';
import { logError } from './platform/log';
import './app/theme.css';

async function registerOfflineSupport(): Promise<void> {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const { registerSW } = await import('virtual:pwa-register');
  await registerSW({ immediate: true })();
}

// The offline cache is set up once the app is up and idle, so that it takes nothing from the start.
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 5_000 });
  else setTimeout(task, 1_000);
}

// The code of the first screen takes too long to run in one go: React, Ionic and the app are
// imported one after the other, each from a task of its own, so that their code runs in separate
// tasks and the browser can draw and take input in between.
function inNextTask<T>(load: () => Promise<T>): Promise<T> {
  return nextTask().then(load);
}

async function main(): Promise<void> {
  const { createRoot } = await inNextTask(() => import('react-dom/client'));
  const { initUiBinding } = await inNextTask(() => import('./app/uiBinding'));
  initUiBinding();
  applyTheme(document.documentElement);
  // The app's own code runs while the steps below wait on the platform.
  const app = inNextTask(() => import('./app/Vemo101App'));
  const { PlayerPhotos } = await import('./photos/playerPhotos');
  await PlayerPhotos.load();
  await setTransparentStatusBar().catch((error: unknown) => logError('Durum çubuğu ayarlanamadı: ', error));
  void lockPortrait()
    .catch((error: unknown) => logError('Ekran yönü kilitlenemedi: ', error))
    .then(() => app)
    .then(({ Vemo101App }) => {
      const root = document.getElementById('root');
      if (!root) return;
      createRoot(root).render(<Vemo101App />);
      whenIdle(
        () =>
          void registerOfflineSupport().catch((error: unknown) =>
            logError('Çevrimdışı destek kurulamadı: ', error),
          ),
      );
    });
}

void main();
