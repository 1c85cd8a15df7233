import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const APP_NAME = 'Vemo 101';
const THEME_COLOR = '#FFFFFF';

// Ionic and Stencil declare no sideEffects, so without this the bundle keeps
// every component they ship. Only their CSS has real side effects.
function ionicModuleSideEffects(id: string): boolean | undefined {
  if (/[\\/]node_modules[\\/]@(ionic|stencil)[\\/]/.test(id)) return id.endsWith('.css');
  return undefined;
}

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      includeAssets: ['icon.svg', 'sounds/*.wav'],
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,wav,json,woff2}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
      manifest: {
        name: APP_NAME,
        short_name: APP_NAME,
        lang: 'tr',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: THEME_COLOR,
        background_color: THEME_COLOR,
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
    }),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: { moduleSideEffects: ionicModuleSideEffects },
    },
  },
  server: { port: 5173 },
});
