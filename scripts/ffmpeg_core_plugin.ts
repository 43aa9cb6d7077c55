// Serves @ffmpeg/core (single thread) from the app's own origin under "<base>ffmpeg/": from node_modules
// in the dev and preview servers, copied into the build output by a build. The 32 MB wasm never enters git.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Connect, Plugin } from 'vite';

const require = createRequire(import.meta.url);
const files: Record<string, string> = {
  'ffmpeg-core.js': 'text/javascript',
  'ffmpeg-core.wasm': 'application/wasm',
};

function coreFolder() {
  // The package's "require" entry sits in dist/umd; the ES module build the worker imports is in dist/esm.
  return join(dirname(require.resolve('@ffmpeg/core')), '..', 'esm');
}

function serve(base: string): Connect.NextHandleFunction {
  const prefix = `${base}ffmpeg/`;
  return (request, response, next) => {
    const path = (request.url ?? '').split('?')[0];
    const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
    if (!Object.hasOwn(files, name)) return next();
    response.writeHead(200, { 'Content-Type': files[name], 'Cache-Control': 'no-cache' });
    response.end(readFileSync(join(coreFolder(), name)));
  };
}

export function ffmpegCore(): Plugin {
  let base = '/';
  return {
    name: 'ffmpeg-core',
    // The dependency optimiser would bundle @ffmpeg/ffmpeg and lose the worker it starts by its own URL.
    config: () => ({ optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] } }),
    configResolved(config) {
      base = config.base.endsWith('/') ? config.base : `${config.base}/`;
    },
    configureServer(server) {
      server.middlewares.use(serve(base));
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve(base));
    },
    generateBundle() {
      for (const name of Object.keys(files)) {
        this.emitFile({
          type: 'asset',
          fileName: `ffmpeg/${name}`,
          source: readFileSync(join(coreFolder(), name)),
        });
      }
    },
  };
}
