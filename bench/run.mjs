// `npm run bench`: builds the production app, runs every benchmark, and ends with one table of
// every figure next to its goal, each with the machine's load average when it was measured. Exits
// non-zero when a size or start-up goal fails, a bench itself fails, or a bench prints a verdict the
// table cannot read; other timing verdicts are printed only, as these machines are noisy.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureBrowser } from '../scripts/browser.mjs';
import { figure, parseFigures, strayFigureLines, summaryTable } from './figures.mjs';
import { benchHome } from './home.mjs';
import { benchStartup } from './startup.mjs';

ensureBrowser();

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

/** Runs a command, echoing its output, and resolves with its status and what it printed. */
function runEchoing(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    for (const [stream, target] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ])
      stream.on('data', (chunk) => {
        output += chunk;
        target.write(chunk);
      });
    child.on('close', (status) => resolve({ status: status ?? 1, output }));
  });
}

const figures = [];
let failed = false;
const stray = [];
if (readdirSync('bench').some((file) => file.endsWith('.bench.ts'))) {
  const result = await runEchoing('npx', ['vitest', 'run', '--config', 'bench/vitest.config.ts']);
  figures.push(...parseFigures(result.output));
  if (result.status !== 0) failed = true;
  stray.push(...strayFigureLines(result.output));
}
/** The longest a bench may take before its row fails and the next one starts. */
const benchLimitMs = 30 * 60_000;
/**
 * Runs one bench and adds its figures; a bench that throws or outlasts its limit adds a failed row of
 * `kind` in their place, so the table still shows it and the run fails.
 */
async function settle(title, kind, run) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no result within ${benchLimitMs / 60_000} min`)),
      benchLimitMs,
    );
  });
  try {
    figures.push(...(await Promise.race([run(), limit])));
  } catch (error) {
    console.error(`${title} bench failed:`, error);
    failed = true;
    figures.push(figure({ name: `${title} bench`, value: 'no result', goal: 'finishes', pass: false, kind }));
  } finally {
    clearTimeout(timer);
  }
}
await settle('start-up', 'startup', benchStartup);
await settle('home', 'timing', benchHome);
await settle('details', 'timing', async () => (await import('./details.mjs')).benchDetails());
await settle('staff', 'timing', async () => (await import('./staff.mjs')).benchStaff());
await settle('creation', 'timing', async () => (await import('./creation.mjs')).benchCreation());
await settle('community', 'timing', async () => (await import('./community.mjs')).benchCommunity());
await settle('people', 'timing', async () => (await import('./people.mjs')).benchPeople());
await settle('threads', 'timing', async () => (await import('./threads.mjs')).benchThreads());
await settle('recharge', 'timing', async () => (await import('./recharge.mjs')).benchRecharge());
await settle('wallet', 'timing', async () => (await import('./wallet.mjs')).benchWallet());
await settle('blind box', 'timing', async () =>
  (await import('./love_box.mjs')).benchLoveBox({ builtDir: 'dist' }),
);

console.log(`\n${summaryTable(figures)}`);
const judged = figures.filter((f) => (f.kind === 'size' || f.kind === 'startup') && f.verdict === 'FAIL');
for (const f of judged) console.log(`\n${f.kind} goal failed: ${f.name}`);
if (stray.length > 0) console.log(`\nverdicts the table cannot read:\n  ${stray.join('\n  ')}`);
if (failed) console.log('\na bench failed');
process.exit(judged.length > 0 || stray.length > 0 || failed ? 1 : 0);
