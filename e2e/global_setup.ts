import { build } from 'vite';

/** One build of the app for every browser test worker. */
export default async function globalSetup(): Promise<void> {
  await build({
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: 'dist-e2e', emptyOutDir: true, sourcemap: false },
  });
}
