// The whole test run: type check, lint, formatting, layer rules, unit and view tests, browser tests.
import { spawnSync } from 'node:child_process';
import { ensureBrowser } from './browser.mjs';

ensureBrowser();

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['formatting', 'npx', ['prettier', '--check', '.']],
  ['layers (.dependency-cruiser.cjs)', 'npx', ['depcruise', 'src', '--output-type', 'err']],
  ['unit and view tests', 'npx', ['vitest', 'run']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

// Steps run one at a time in list order, and the first failure ends the run, so the browser tests
// start only once the five checks before them have passed.
for (const [title, command, args] of steps) {
  console.log(`\n== ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit' });
  console.log(
    `== ${title}: ${result.status === 0 ? 'ok' : 'failed'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  // A command that cannot start or is killed by a signal has a null status; it counts as failed
  // and exits with 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}
