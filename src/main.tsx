import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { Capacitor } from '@capacitor/core';
import { Vemo101App } from './app/Vemo101App';
import { applyTheme } from './app/applyTheme';
import { PlayerPhotos } from './photos/playerPhotos';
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

async function main(): Promise<void> {
  // Running the bundle is one long task already: the start-up steps begin in a task of their own,
  // so that the browser can paint the launch screen and handle input in between.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Ionic's scroll assist clones inputs on focus; the WebView already resizes for the keyboard.
  setupIonicReact({ mode: 'md', scrollAssist: false });
  // Ionic's tap handling gives every pressed control a ripple, whichever component drew it, so the
  // ripple is defined before any control shows.
  defineRippleEffect();
  applyTheme(document.documentElement);
  await PlayerPhotos.load();
  await setTransparentStatusBar().catch((error: unknown) => logError('Durum çubuğu ayarlanamadı: ', error));
  void lockPortrait()
    .catch((error: unknown) => logError('Ekran yönü kilitlenemedi: ', error))
    .then(() => {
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
