import type { Plugin, Rolldown } from 'vite';
import { readFileSync } from 'node:fs';
import { palette } from '../src/app/palette';

// The launch screen in index.html is painted before any script runs, so its colour and icon are
// written into the page itself: the palette's page background and the app icon as a data URL. The
// app's style sheet is written into the page too, so that no request holds up that first paint.
export function launchScreen(): Plugin {
  const icon = readFileSync(new URL('../public/icon.svg', import.meta.url), 'utf8');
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
