import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { palette } from './src/app/palette';

const APP_NAME = 'Vemo 101';
const THEME_COLOR = '#FFFFFF';

// Ionic and Stencil declare no sideEffects, so without this the bundle keeps
// every component they ship. Only their CSS has real side effects.
function ionicModuleSideEffects(id: string): boolean | undefined {
  if (/[\\/]node_modules[\\/]@(ionic|stencil)[\\/]/.test(id)) return id.endsWith('.css');
  return undefined;
}

// Ionic React wraps its routing, tab and icon components in calls the bundler cannot see are free of
// side effects, so it keeps them (and the components they define) though the app uses none of them.
function ionicReactPureWrappers(): Plugin {
  return {
    name: 'ionic-react-pure-wrappers',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return undefined;
      const pure = code
        .replaceAll('= createForwardRef(', '= /*@__PURE__*/ createForwardRef(')
        .replaceAll('= React.memo(', '= /*@__PURE__*/ React.memo(')
        .replace(/extends React\.(Component|PureComponent) \{/g, 'extends $1$$ {')
        .replace(
          /^import React/m,
          'const { Component: Component$$, PureComponent: PureComponent$$ } = React;\nimport React',
        );
      return { code: pure, map: null };
    },
  };
}

// The launch screen in index.html is painted before any script runs, so its colour and icon are
// written into the page itself: the palette's page background and the app icon as a data URL. The
// app's style sheet is written into the page too, so that no request holds up that first paint, and
// the app's code is fetched at low priority, as the launch screen needs none of it.
function launchScreen(): Plugin {
  const icon = readFileSync(new URL('./public/icon.svg', import.meta.url), 'utf8');
  return {
    name: 'launch-screen',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        const page = html
          .replaceAll('%VEMO_PAGE_BACKGROUND%', palette.pageBackground)
          .replaceAll('%VEMO_LAUNCH_ICON%', `data:image/svg+xml,${encodeURIComponent(icon)}`);
        if (!bundle) return page;
        return page
          .replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
            const sheet = bundle[file];
            if (sheet?.type !== 'asset') return tag;
            Reflect.deleteProperty(bundle, file);
            return `<style>${String(sheet.source)}</style>`;
          })
          .replace(/<(script type="module"|link rel="modulepreload") /g, '<$1 fetchpriority="low" ');
      },
    },
  };
}

export default defineConfig({
  plugins: [
    launchScreen(),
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
