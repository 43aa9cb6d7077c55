// `npm run bench`: builds the production app, then runs every benchmark.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureBrowser } from '../scripts/browser.mjs';
import { benchHome } from './home.mjs';
import { benchStartup } from './startup.mjs';

ensureBrowser();

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['vite', 'build', '--logLevel', 'warn']);
if (readdirSync('bench').some((file) => file.endsWith('.bench.ts'))) {
  run('npx', ['vitest', 'run', '--config', 'bench/vitest.config.ts']);
}
await benchStartup();
await benchHome();
