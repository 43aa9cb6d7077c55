// Build plugins for the browser's voice engines.
// - The single-thread FFmpeg core is served from the app's own origin under "<base>ffmpeg/": from node_modules
//   in the dev and preview servers, copied into the output by a build. The 32 MB wasm never enters git.
// - silk-wasm's glue builds two call wrappers from strings (`new Function`), which the app's content security
//   policy forbids; they are replaced by closures that do the same, as Emscripten emits without dynamic code.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Connect, Plugin } from 'vite';

const require = createRequire(import.meta.url);
const coreFiles: Record<string, string> = {
  'ffmpeg-core.js': 'text/javascript',
  'ffmpeg-core.wasm': 'application/wasm',
};

function coreFolder(): string {
  // The package's "require" entry sits in dist/umd; the ES module build the worker imports is in dist/esm.
  return join(dirname(require.resolve('@ffmpeg/core')), '..', 'esm');
}

function serveCore(base: string): Connect.NextHandleFunction {
  const prefix = `${base}ffmpeg/`;
  return (request, response, next) => {
    const path = (request.url ?? '').split('?')[0];
    const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
    if (!Object.hasOwn(coreFiles, name)) return next();
    response.writeHead(200, { 'Content-Type': coreFiles[name], 'Cache-Control': 'no-cache' });
    response.end(readFileSync(join(coreFolder(), name)));
  };
}

function ffmpegCore(): Plugin {
  let base = '/';
  return {
    name: 'ffmpeg-core',
    // The dependency optimiser would bundle @ffmpeg/ffmpeg and lose the worker it starts by its own URL.
    // Workers are bundled apart, with their own plugins: silk runs in one.
    config: () => ({
      optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util', 'silk-wasm'] },
      worker: { plugins: () => [silkGlue()] },
    }),
    configResolved(config) {
      base = config.base.endsWith('/') ? config.base : `${config.base}/`;
    },
    configureServer(server) {
      server.middlewares.use(serveCore(base));
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveCore(base));
    },
    generateBundle() {
      for (const name of Object.keys(coreFiles)) {
        this.emitFile({
          type: 'asset',
          fileName: `ffmpeg/${name}`,
          source: readFileSync(join(coreFolder(), name)),
        });
      }
    },
  };
}

// The function invoker: arguments to wire types, the call, destructors, the return value from its wire type.
const invokerFromString = 'k=new Function(...yb,zb)(...z)';
const invokerClosure =
  'k=((argTypes,invoker,fn,runDestructors,needsDestructors,returns)=>function(...args){' +
  'var destructors=needsDestructors?[]:null,wired=[];' +
  'for(var i=0;i<argTypes.length-2;i++)wired.push(argTypes[i+2].toWireType(destructors,args[i]));' +
  'var rv=invoker(fn,...wired);' +
  'if(needsDestructors)runDestructors(destructors);' +
  'else for(var j=2;j<argTypes.length;j++)if(argTypes[j].G!==null)argTypes[j].G(wired[j-2]);' +
  'if(returns)return argTypes[0].fromWireType(rv)})(k,z[2],z[3],z[4],M,Qa)';

// The caller of a JavaScript function from C++: arguments read from memory, then call, construct or method call.
const callerFromString = /a=new Function\(\.\.\.h,e\+`\};\n`\)\(\.\.\.l\)/;
const callerClosure =
  'a=((retType,argTypes,kind,returnValue)=>function(obj,func,destructorsRef,args){' +
  'var values=[],offset=0;' +
  'for(var i=0;i<argTypes.length;i++){values.push(argTypes[i].readValueFromPointer(args+offset));offset+=argTypes[i].H}' +
  'var rv=kind===1?new func(...values):kind===0?func.call(obj,...values):func.call(...values);' +
  'if(!retType.L)return returnValue(retType,destructorsRef,rv)})(c,b,d,sb)';

/** silk-wasm's glue without code built from strings; fails the build if the glue is not the one it knows. */
export function silkWithoutEval(code: string): string {
  if (!code.includes(invokerFromString) || !callerFromString.test(code)) {
    throw new Error('silk-wasm glue changed: its string-built wrappers are not where the build expects them');
  }
  const patched = code.replace(invokerFromString, invokerClosure).replace(callerFromString, callerClosure);
  if (patched.includes('new Function')) throw new Error('silk-wasm glue still builds code from strings');
  return patched;
}

function silkGlue(): Plugin {
  return {
    name: 'silk-without-eval',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]silk-wasm[\\/]lib[\\/]index\.mjs$/.test(id.split('?')[0])) return null;
      return { code: silkWithoutEval(code), map: null };
    },
  };
}

export function voiceEngines(): Plugin[] {
  return [ffmpegCore(), silkGlue()];
}
