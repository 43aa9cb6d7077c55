// Finds Debian's chromium and the Chinese font; installs both with apt when run as root.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const packages = ['chromium', 'fonts-wqy-microhei'];

function hasFont() {
  // The output is searched for the font's name as well, since another Chinese font does not count.
  // If fc-list cannot be started, status is null and the font is taken as absent.
  const result = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return result.status === 0 && /WenQuanYi|wqy/i.test(result.stdout);
}

export function ensureBrowser() {
  if (existsSync(chromiumPath) && hasFont()) return;
  // Where getuid does not exist the result is undefined, which also ends here.
  if (process.getuid?.() !== 0) {
    console.error(
      `Browser tests need Debian's chromium and a Chinese font. Run: sudo apt-get install -y ${packages.join(' ')}`,
    );
    process.exit(1);
  }
  console.log(`installing ${packages.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', ...packages]]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    // A null status, as when apt-get is killed by a signal, becomes exit code 1.
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}
