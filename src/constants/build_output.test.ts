// Builds the app the way a release is built and reads what would ship.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectedOrigins, releaseProblems, secretKeys, sourceMapDir } from '../../vite.config';

const envKeys = [...readFileSync('.env', 'utf8').matchAll(/^(VITE_[A-Z0-9_]+)=(.*)$/gm)].map((match) => ({
  key: match[1]!,
  value: match[2]!,
}));
/** A key that no code reads: it reaches a build only if some code takes `import.meta.env` whole. */
const unknownKey = 'VITE_NOT_A_SETTING';

/** A value that can be found in the output; numbers stay numbers. */
function marker(key: string): string {
  return key === 'VITE_INVITE_APK_USER_ID' ? '9876543' : `marker-${key.toLowerCase().replaceAll('_', '-')}`;
}

/** The settings that app code reads, by their key (tests and the type declarations aside). */
function keysReadBySources(dir = 'src'): Set<string> {
  const keys = new Set<string>();
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$|\.d\.ts$/.test(file)) continue;
    for (const match of readFileSync(join(dir, file), 'utf8').matchAll(/import\.meta\.env\.(VITE_\w+)/g))
      keys.add(match[1]!);
  }
  return keys;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source file of each generated position, decoded from a source map's VLQ mappings. */
function sourceAt(map: { sources: string[]; mappings: string }, line: number, column: number): string {
  let source = 0;
  let found = -1;
  const lines = map.mappings.split(';');
  for (let index = 0; index <= line && index < lines.length; index++) {
    let generated = 0;
    for (const segment of lines[index]!.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = base64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      generated += fields[0]!;
      if (fields.length > 1) source += fields[1]!;
      // Later fields (original line, column, name) are relative too, but only the source is needed.
      if (index === line && generated <= column && fields.length > 1) found = source;
      if (index === line && generated > column) break;
    }
  }
  return found >= 0 ? (map.sources[found] ?? '?') : '?';
}

let outDir: string;
const files = () => readdirSync(outDir, { recursive: true, encoding: 'utf8' });
const read = (file: string) => readFileSync(join(outDir, file), 'utf8');
const scripts = () => files().filter((file) => file.endsWith('.js'));
/** Scripts copied into the output as they are, not built: the FFmpeg core, byte for byte the package's. */
const copiedScripts = new Map([
  ['ffmpeg/ffmpeg-core.js', 'node_modules/@ffmpeg/core/dist/esm/ffmpeg-core.js'],
]);
const builtScripts = () => scripts().filter((file) => !copiedScripts.has(file.replaceAll('\\', '/')));
const shipped = () => scripts().map(read).join('\n') + read('index.html');

async function releaseBuild(into: string): Promise<void> {
  await build({ mode: 'release', logLevel: 'silent', build: { outDir: into, emptyOutDir: true } });
}

/** The addresses the app talks to, as a product build gives them. */
const connected = {
  VITE_BASE_URL: 'https://api.example.test/',
  VITE_DOWNLOAD_BASE_URL: 'https://pic.example.test',
  VITE_SENTRY_DSN: 'https://key@o1.ingest.example.test/2',
  VITE_WECHAT_API_BASE: 'https://wx.example.test/',
  VITE_IP_CITY_BASE_URL: 'https://city.example.test',
};

describe('a release build', () => {
  const saved = { ...process.env };
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'release-build-'));
    for (const { key } of envKeys) process.env[key] = marker(key);
    Object.assign(process.env, connected);
    process.env[unknownKey] = marker(unknownKey);
    await releaseBuild(outDir);
  }, 120_000);
  afterAll(async () => {
    process.env = saved;
    await rm(outDir, { recursive: true, force: true });
    await rm(sourceMapDir(outDir), { recursive: true, force: true });
  });

  it('holds the settings some code reads and no other', () => {
    const read = keysReadBySources();
    const output = shipped();
    const present = (key: string) => output.includes(marker(key));
    expect(present('VITE_H5_BASE_URL')).toBe(true);
    expect(present(unknownKey)).toBe(false);
    const unread = envKeys.map(({ key }) => key).filter((key) => !read.has(key));
    expect(unread.filter(present)).toEqual([]);
  });

  it('ships no source map and names none, keeping them beside the output', () => {
    expect(files().filter((file) => file.endsWith('.map'))).toEqual([]);
    expect(shipped()).not.toContain('sourceMappingURL');
    const maps = readdirSync(sourceMapDir(outDir), { recursive: true, encoding: 'utf8' });
    expect(maps.filter((file) => file.endsWith('.js.map')).length).toBe(builtScripts().length);
  });

  it('runs no code built from strings that comes from our sources', () => {
    const found: string[] = [];
    for (const [file, original] of copiedScripts)
      if (existsSync(join(outDir, file))) expect(read(file), file).toBe(readFileSync(original, 'utf8'));
    for (const file of builtScripts()) {
      const code = read(file);
      const map = JSON.parse(readFileSync(join(sourceMapDir(outDir), `${file}.map`), 'utf8'));
      for (const match of code.matchAll(/(?<![\w$.])(?:Function|eval)\(/g)) {
        const before = code.slice(0, match.index);
        const line = before.split('\n').length - 1;
        const column = match.index - (before.lastIndexOf('\n') + 1);
        const source = sourceAt(map, line, column);
        if (!source.includes('node_modules')) found.push(`${file}: ${match[0]} from ${source}`);
      }
    }
    expect(found).toEqual([]);
  });

  it('carries a content security policy: connections to its own settings only, frames of https only', () => {
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(read('index.html'))?.[1];
    expect(policy?.replaceAll('&#39;', "'")).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self' blob:; " +
        "connect-src 'self' https://api.example.test https://pic.example.test https://o1.ingest.example.test " +
        "https://wx.example.test; img-src 'self' https: blob:; media-src 'self' https: blob:; " +
        "frame-src https:; style-src 'self'; font-src 'self'; object-src 'none'; base-uri 'self'; " +
        "form-action 'self'",
    );
  });

  it('leaves out the development pages and test hooks', () => {
    expect(files().some((file) => file.includes('gallery'))).toBe(false);
    expect(shipped()).not.toContain('__app');
  });
});

describe('the origins a production build connects to', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['none set', {}, []],
    [
      'all five',
      connected,
      [
        'https://api.example.test',
        'https://pic.example.test',
        'https://o1.ingest.example.test',
        'https://wx.example.test',
        'https://city.example.test',
      ],
    ],
    [
      'one origin named twice, with paths',
      { VITE_BASE_URL: 'https://a.test/app/', VITE_DOWNLOAD_BASE_URL: 'https://a.test' },
      ['https://a.test'],
    ],
    ['a plain http service', { VITE_BASE_URL: 'http://10.0.0.2:8080/' }, ['http://10.0.0.2:8080']],
    [
      'values that are no web address',
      {
        VITE_BASE_URL: 'marker',
        VITE_SENTRY_DSN: 'javascript:alert(1)',
        VITE_DOWNLOAD_BASE_URL: 'ftp://f.test',
      },
      [],
    ],
    [
      'settings that are not connected',
      { VITE_H5_BASE_URL: 'https://h5.test/', VITE_LINK_DOMAIN: 'https://l.test' },
      [],
    ],
  ])('with %s', (_title, settings, origins) => {
    expect(connectedOrigins(settings)).toEqual(origins);
  });
});

describe('the development defaults', () => {
  it.each(secretKeys)('leave %s empty', (key) => {
    expect(envKeys.find((entry) => entry.key === key)?.value).toBe('');
  });

  it('stop a release build, naming every secret and the AES key', async () => {
    const into = await mkdtemp(join(tmpdir(), 'refused-build-'));
    try {
      const error: unknown = await releaseBuild(into).catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(Error);
      const message = (error as Error).message;
      for (const key of secretKeys) expect(message).toContain(`${key} still holds a development value`);
      expect(message).toContain('VITE_AES_KEY still holds the development key');
      expect(message).toContain('VITE_IP_CITY_BASE_URL must be an https address');
      expect(existsSync(join(into, 'index.html'))).toBe(false);
    } finally {
      await rm(into, { recursive: true, force: true });
    }
  });
});

describe('the IP-to-city address of a release', () => {
  const secrets = Object.fromEntries(secretKeys.map((key) => [key, 'a1b2']));
  it.each([
    ['empty', '', false],
    ['plain http', 'http://city.example.test', false],
    ['no host', 'https://', false],
    ['https', 'https://city.example.test', true],
  ])('%s is %s', (_title, address, accepted) => {
    const problems = releaseProblems({ ...secrets, VITE_AES_KEY: 'k', VITE_IP_CITY_BASE_URL: address }, {});
    expect(problems.includes('VITE_IP_CITY_BASE_URL must be an https address')).toBe(!accepted);
  });
});
