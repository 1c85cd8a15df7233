import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';

/** Binds Ionic to the page: the Material look, and the ripple that every pressed control shows. */
export function initUiBinding(): void {
  // Ionic's scroll assist clones inputs on focus; the WebView already resizes for the keyboard.
  setupIonicReact({ mode: 'md', scrollAssist: false });
  // Ionic's tap handling gives every pressed control a ripple, whichever component drew it, so the
  // ripple is defined before any control shows.
  defineRippleEffect();
}
