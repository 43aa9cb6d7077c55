import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { voiceEngines } from './scripts/voice_engine_plugins.ts';
import { appShell } from './scripts/app_shell_plugin.ts';

/** The products a release can be built for (`VITE_PRODUCT`); each release holds one product's settings. */
export const products = ['tarvex', 'pellora'] as const;

/** A release's secrets: its product's WeChat secret and push key, and the IP-to-city key; empty in `.env`. */
export function secretKeys(product: (typeof products)[number]): string[] {
  const prefix = `VITE_${product.toUpperCase()}`;
  return [`${prefix}_WECHAT_SECRET`, `${prefix}_JPSUP_KEY`, 'VITE_IP_CITY_KEY'];
}

/** Where a build's hidden source maps go: beside the output folder (`dist-sourcemaps/`), never served with the app. */
export function sourceMapDir(outDir: string): string {
  return `${outDir.replace(/[\\/]+$/, '')}-sourcemaps`;
}

/** The settings of the addresses the app talks to: the service, the picture storage, crash reports, WeChat's OAuth. */
export const connectedSettings = [
  'VITE_BASE_URL',
  'VITE_DOWNLOAD_BASE_URL',
  'VITE_SENTRY_DSN',
  'VITE_WECHAT_API_BASE',
  'VITE_IP_CITY_BASE_URL',
];

/** The origins of those settings' addresses, in their order, each once; an empty or unreadable one adds none. */
export function connectedOrigins(settings: Record<string, string | undefined>): string[] {
  const origins = connectedSettings.flatMap((key) => {
    try {
      const url = new URL(settings[key] ?? '');
      return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
    } catch {
      return [];
    }
  });
  return [...new Set(origins)];
}

/**
 * The policy of a built app: only what the app uses. A production build connects only to its own origin
 * and the `connectedOrigins`, and frames only https pages; other builds also reach the sample pages and
 * services over http.
 */
export function contentSecurityPolicy(
  options: { isProduction: false } | { isProduction: true; connectOrigins: readonly string[] },
): string {
  const connect = options.isProduction
    ? ["'self'", ...options.connectOrigins]
    : ["'self'", 'https:', 'http:'];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    `connect-src ${connect.join(' ')}`,
    "img-src 'self' https: blob:",
    "media-src 'self' https: blob:",
    `frame-src ${options.isProduction ? 'https:' : 'http: https:'}`,
    "style-src 'self'",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Reads `KEY=value` lines of an env file (no expansion: `.env` holds plain defaults). */
function readEnvFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  const values: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]!] = match[2]!;
  }
  return values;
}

/**
 * The settings a release build may not keep at their development values; empty when it may go ahead.
 * It names settings only, never their values.
 */
export function releaseProblems(
  settings: Record<string, string>,
  defaults: Record<string, string>,
): string[] {
  const problems: string[] = [];
  const product = products.find((name) => name === settings.VITE_PRODUCT);
  if (!product) problems.push(`VITE_PRODUCT must name the product: ${products.join(' or ')}`);
  for (const key of product ? secretKeys(product) : ['VITE_IP_CITY_KEY']) {
    const value = settings[key] ?? '';
    if (value === '' || /^0+$/.test(value) || value === defaults[key])
      problems.push(`${key} still holds a development value`);
  }
  if (!/^https:\/\/[^/]/.test(settings.VITE_IP_CITY_BASE_URL ?? ''))
    problems.push('VITE_IP_CITY_BASE_URL must be an https address');
  const aesKey = settings.VITE_AES_KEY ?? '';
  if (aesKey === '' || aesKey === defaults.VITE_AES_KEY)
    problems.push('VITE_AES_KEY still holds the development key');
  return problems;
}

function contentSecurityPolicyPlugin(policy: string): Plugin {
  return {
    name: 'content-security-policy',
    // The dev server injects an inline preamble, so only built apps carry the policy.
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

/** Moves the hidden source maps out of the output folder, for crash reporting only. */
function sourceMapsOutOfOutput(): Plugin {
  let outDir = '';
  return {
    name: 'source-maps-out-of-output',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const target = sourceMapDir(outDir);
      rmSync(target, { recursive: true, force: true });
      for (const file of readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
        if (!file.endsWith('.map')) continue;
        const destination = join(target, file);
        mkdirSync(dirname(destination), { recursive: true });
        renameSync(join(outDir, file), destination);
      }
    },
  };
}

/**
 * The modules of the first routes and of what start-up loads later (the main frame with its first tab, the
 * consent page, the preferences store's and the native code's web code, the other tabs' pages): their
 * imports preload every chunk they need at once, instead of the browser finding one import level after
 * another, so that a tapped tab's page shows after one round of requests.
 */
const firstRouteModules = [
  'src/func/main/main/view.tsx',
  'src/func/community/dynamic_action/controller.ts',
  'src/func/main/home/view.tsx',
  'src/func/main/home/logic.ts',
  'src/func/main/show_protocol/view.tsx',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'src/phone/pellora/pellora_web.ts',
  'src/func/main/account/view.tsx',
  'src/func/main/account/logic.ts',
  'src/func/creation/voice_changer/view.tsx',
  'src/func/main/signature/view.tsx',
  'src/func/wallet/love_box/view.tsx',
  'src/func/community/community/view.tsx',
];

/**
 * Records which modules each chunk holds, for `resolveDependencies` below (which is given file names
 * only); runs before the preload lists are written.
 */
function chunkModulesRecorder(root: string, isFirstRouteChunk: Map<string, boolean>): Plugin {
  const firstRouteIds = new Set(firstRouteModules.map((module) => resolve(root, module)));
  return {
    name: 'first-route-chunks',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk')
            isFirstRouteChunk.set(
              item.fileName,
              item.moduleIds.some((id) => firstRouteIds.has(id)),
            );
        }
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const root = process.cwd();
  const isRelease = mode === 'release';
  if (command === 'build' && isRelease) {
    const problems = releaseProblems(loadEnv('production', root, 'VITE_'), readEnvFile(join(root, '.env')));
    if (problems.length > 0) {
      throw new Error(
        `A release build needs its product, its secrets and AES key (in the environment or .env.production.local):\n  ${problems.join('\n  ')}`,
      );
    }
  }
  // A release build is a production build that has passed the check above.
  const buildMode = isRelease ? 'production' : mode;
  const isFirstRouteChunk = new Map<string, boolean>();
  return {
    // The mode cannot be changed from here, so the app's checks of it read the production value.
    define: isRelease ? { 'import.meta.env.MODE': JSON.stringify('production') } : {},
    plugins: [
      react(),
      voiceEngines(),
      contentSecurityPolicyPlugin(
        buildMode === 'production'
          ? contentSecurityPolicy({
              isProduction: true,
              connectOrigins: connectedOrigins(loadEnv(buildMode, root, 'VITE_')),
            })
          : contentSecurityPolicy({ isProduction: false }),
      ),
      sourceMapsOutOfOutput(),
      chunkModulesRecorder(root, isFirstRouteChunk),
      appShell(),
    ],
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: 'hidden',
      chunkSizeWarningLimit: 2000,
      // No data: addresses: the policy allows pictures only from the app, https and blob:.
      assetsInlineLimit: 0,
      // A route's chunks are found by the browser as it parses them, except the first routes': their
      // imports fetch all their chunks at once. Style sheets are always listed (the loader adds them).
      modulePreload: {
        polyfill: false,
        resolveDependencies: (filename, dependencies, { hostType }) =>
          hostType === 'js' && isFirstRouteChunk.get(filename)
            ? dependencies
            : dependencies.filter((file) => file.endsWith('.css')),
      },
    },
    worker: { format: 'es' },
  };
});
