import type { Plugin } from 'vite';

// Every chunk of the app loads when its code is about to run, so each one tells V8 that all its
// functions run at once: V8 then compiles them while the file streams in, off the main thread,
// instead of one by one on the main thread at their first call. The line goes on top last of all,
// after the build's own last steps have put their code there.
export function compileWhole(): Plugin {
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
