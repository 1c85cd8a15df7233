/*
 * Sets up the build of the app, its offline cache and its install manifest. The palette's page
 * background reaches both the manifest and, through launchScreen, index.html, so the two match.
 * Vite groups plugins by enforce before list order, so compileWhole, though listed second, runs
 * among the post plugins.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { palette } from './src/app/palette';
import { compileWhole } from './vite-plugins/compileWhole';
import { ionicModalApart, ionicModuleSideEffects, ionicReactPureWrappers } from './vite-plugins/ionic';
import { launchScreen } from './vite-plugins/launchScreen';

/**
 * Fills both name and short_name, so a longer name must still fit under a home screen icon.
 */
const APP_NAME = 'Vemo 101';
/**
 * Reaches only the manifest; the launch screen's colour comes from the palette.
 */
const THEME_COLOR = '#FFFFFF';

/**
 * With injectRegister false, the app's own code must register the service worker. Files over 4 *
 * 1024 * 1024 = 4,194,304 bytes are left out of the precache.
 */
export default defineConfig({
  plugins: [
    launchScreen(),
    compileWhole(),
    ionicModalApart(),
    ionicReactPureWrappers(),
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
        background_color: palette.pageBackground,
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
    // One style sheet for the whole app, which index.html carries inline (see launchScreen).
    cssCodeSplit: false,
    rolldownOptions: {
      treeshake: { moduleSideEffects: ionicModuleSideEffects },
    },
  },
  server: { port: 5173 },
});
