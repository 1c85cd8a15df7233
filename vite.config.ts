import { defineConfig, type Plugin, type Rolldown } from 'vite';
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

// Ionic React defines all its wrappers in one module, which the start-up code needs, so a wrapper
// that only later screens use still loads at start. The modal's wrapper is made in a module of its
// own instead, which goes with the dialogs that import it, and the modal's code with it.
const MODAL_WRAPPER = '\0ionic-react-modal';

function ionicModalApart(): Plugin {
  return {
    name: 'ionic-modal-apart',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === MODAL_WRAPPER ? id : undefined),
    load: (id) =>
      id === MODAL_WRAPPER
        ? [
            "import { defineCustomElement } from '@ionic/core/components/ion-modal.js';",
            "import { createInlineOverlayComponent } from '@ionic/react';",
            "export const IonModal = createInlineOverlayComponent('ion-modal', defineCustomElement, true);",
          ].join('\n')
        : undefined,
    transform(code, id) {
      if (/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id))
        return { code: `${code}\nexport { createInlineOverlayComponent };`, map: null };
      if (id.includes('/node_modules/') || !/\.tsx?$/.test(id)) return undefined;
      const apart = code.replace(
        /import \{([^}]*)\} from ['"]@ionic\/react['"];/g,
        (statement, names: string) => {
          const list = names.split(',').map((name) => name.trim());
          if (!list.includes('IonModal')) return statement;
          const rest = list.filter((name) => name && name !== 'IonModal');
          const modal = `import { IonModal } from '${MODAL_WRAPPER}';`;
          return rest.length ? `import { ${rest.join(', ')} } from '@ionic/react';\n${modal}` : modal;
        },
      );
      return apart === code ? undefined : { code: apart, map: null };
    },
  };
}

// The launch screen in index.html is painted before any script runs, so its colour and icon are
// written into the page itself: the palette's page background and the app icon as a data URL. The
// app's style sheet is written into the page too, so that no request holds up that first paint.
function launchScreen(): Plugin {
  const icon = readFileSync(new URL('./public/icon.svg', import.meta.url), 'utf8');
  return {
    name: 'launch-screen',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        const filled = html
          .replaceAll('%VEMO_PAGE_BACKGROUND%', palette.pageBackground)
          .replaceAll('%VEMO_LAUNCH_ICON%', `data:image/svg+xml,${encodeURIComponent(icon)}`);
        if (!bundle) return filled;
        let entry: Rolldown.OutputChunk | undefined;
        const built = filled
          .replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
            const sheet = bundle[file];
            if (sheet?.type !== 'asset') return tag;
            Reflect.deleteProperty(bundle, file);
            return `<style>${String(sheet.source)}</style>`;
          })
          .replace(/\s*<link rel="modulepreload"[^>]*>/g, '')
          .replace(/\s*<script type="module"[^>]*src="\/([^"]+)"[^>]*><\/script>/, (tag, file: string) => {
            const chunk = bundle[file];
            if (chunk?.type !== 'chunk') return tag;
            entry = chunk;
            return '';
          });
        if (!entry) throw new Error('index.html has no entry script');
        const urls = startUpChunks(bundle, entry).map((chunk) => `/${chunk.fileName}`);
        return built.replace('</body>', `  ${startAfterLaunchPaint(urls)}\n  </body>`);
      },
    },
  };
}

// Code that the entry imports but that the first screen does not wait for: Capacitor's plugins,
// which only a native app loads, and the offline cache, which is set up once the app is idle.
const NOT_AT_START_UP = /[\\/]node_modules[\\/]@capacitor[\\/]|pwa-register/;

/**
 * The chunks on the way to the first screen, the entry first: the entry, the chunks it imports by
 * import() on its way (they are fetched together, though each runs when its turn comes), and every
 * chunk that one of them imports.
 */
function startUpChunks(bundle: Rolldown.OutputBundle, entry: Rolldown.OutputChunk): Rolldown.OutputChunk[] {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  const add = (file: string) => {
    const chunk = bundle[file];
    if (chunks.has(file) || chunk?.type !== 'chunk') return;
    chunks.set(file, chunk);
    chunk.imports.forEach(add);
  };
  add(entry.fileName);
  for (const file of entry.dynamicImports) {
    const chunk = bundle[file];
    if (chunk?.type === 'chunk' && !NOT_AT_START_UP.test(chunk.facadeModuleId ?? '')) add(file);
  }
  return [...chunks.values()];
}

/**
 * The page's one script: it fetches the app's code only once the launch screen is on the screen.
 * A module script that arrived first would run before that paint, and the app would show nothing
 * for as long as its code takes to run. `urls` are the entry and the chunks it brings in.
 */
function startAfterLaunchPaint(urls: readonly string[]): string {
  const [entry, ...imported] = urls;
  const add = (tag: string, attributes: string) =>
    `document.head.append(Object.assign(document.createElement('${tag}'), ${attributes}));`;
  return `<script>
      (() => {
        let started = false;
        const start = () => {
          if (started) return;
          started = true;
          ${add('script', `{ type: 'module', crossOrigin: '', src: ${JSON.stringify(entry)} }`)}
          for (const href of ${JSON.stringify(imported)}) ${add('link', "{ rel: 'modulepreload', crossOrigin: '', href }")}
        };
        // The icon is decoded, then a frame is drawn with it, and the app's code is fetched after
        // that frame. A page opened out of sight draws no frames: it starts on the timer.
        const icon = document.querySelector('#launch-screen img');
        (icon ? icon.decode().catch(() => undefined) : Promise.resolve()).then(() =>
          requestAnimationFrame(() => setTimeout(start, 0)),
        );
        setTimeout(start, 1000);
      })();
    </script>`;
}

// Every chunk of the app loads when its code is about to run, so each one tells V8 that all its
// functions run at once: V8 then compiles them while the file streams in, off the main thread,
// instead of one by one on the main thread at their first call. The line goes on top last of all,
// after the build's own last steps have put their code there.
function compileWhole(): Plugin {
  return {
    name: 'compile-whole',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // A source map, where there is one, moves down by the line put on top.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          } else if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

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
