// Builds the app the way a release is built and reads what would ship.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Logger } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectedOrigins, products, releaseProblems, secretKeys, sourceMapDir } from '../../vite.config';

/**
 * The path is relative, so the tests must run from the project root. Only lines that begin with a
 * VITE_ key count, and a value may be empty. These pairs supply both the keys that get markers and
 * the defaults the release check compares with.
 */
const envKeys = [...readFileSync('.env', 'utf8').matchAll(/^(VITE_[A-Z0-9_]+)=(.*)$/gm)].map((match) => ({
  key: match[1]!,
  value: match[2]!,
}));
/** A key that no code reads: it reaches a build only if some code takes `import.meta.env` whole. */
const unknownKey = 'VITE_NOT_A_SETTING';

/** A value that can be found in the output; numbers stay numbers. */
function marker(key: string): string {
  // The product must be a real name, since `tarvex` and `pellora` in the build values are chosen
  // by comparing with it. Other keys turn into searchable text: VITE_H5_BASE_URL gives
  // `marker-vite-h5-base-url`.
  if (key === 'VITE_PRODUCT') return 'tarvex';
  return key === 'VITE_INVITE_APK_USER_ID' ? '9876543' : `marker-${key.toLowerCase().replaceAll('_', '-')}`;
}

/** The settings that app code reads, by their key (tests and the type declarations aside). */
function keysReadBySources(dir = 'src'): Set<string> {
  const keys = new Set<string>();
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$|\.d\.ts$/.test(file)) continue;
    // Only the literal text `import.meta.env.VITE_X` counts as a read; a key put together at run
    // time would not be found here.
    for (const match of readFileSync(join(dir, file), 'utf8').matchAll(/import\.meta\.env\.(VITE_\w+)/g))
      keys.add(match[1]!);
  }
  return keys;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source file of each generated position, decoded from a source map's VLQ mappings. */
function sourceAt(map: { sources: string[]; mappings: string }, line: number, column: number): string {
  // The source index is a running sum over the whole map, so it lives outside the line loop and
  // earlier lines must be decoded even though only `line` is wanted. The generated column restarts
  // at 0 on each line.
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
        // Each character carries five value bits, lowest group first, and bit 32 says that another
        // follows. For "gB", g is 32 and adds 0 with a continuation, then B is 1 and adds 1 << 5,
        // so the raw value is 32.
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          // The lowest bit is the sign and the rest the size: raw 32 becomes 16, raw 2 becomes 1
          // and raw 3 becomes -1.
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      generated += fields[0]!;
      // A segment of one field has no source: it moves the column but must leave the source index
      // alone.
      if (fields.length > 1) source += fields[1]!;
      // Later fields (original line, column, name) are relative too, but only the source is needed.
      if (index === line && generated <= column && fields.length > 1) found = source;
      // Segments run in column order within a line, so the last one at or before `column` has been
      // seen by now.
      if (index === line && generated > column) break;
    }
  }
  // "?" stands for a position without a mapped segment before it on its line. It does not contain
  // `node_modules`, so the test for code built from strings reports such a position instead of
  // passing over it.
  return found >= 0 ? (map.sources[found] ?? '?') : '?';
}

/**
 * Set in `beforeAll`; the helpers below are functions so that they read it only when a test calls
 * them.
 */
let outDir: string;
const files = () => readdirSync(outDir, { recursive: true, encoding: 'utf8' });
const read = (file: string) => readFileSync(join(outDir, file), 'utf8');
const scripts = () => files().filter((file) => file.endsWith('.js'));
/** Scripts copied into the output as they are, not built: the FFmpeg core, byte for byte the package's. */
const copiedScripts = new Map([
  ['ffmpeg/ffmpeg-core.js', 'node_modules/@ffmpeg/core/dist/esm/ffmpeg-core.js'],
]);
/**
 * Directory listings use the platform's separator, so backslashes become slashes before the lookup
 * in `copiedScripts`.
 */
const builtScripts = () => scripts().filter((file) => !copiedScripts.has(file.replaceAll('\\', '/')));
const shipped = () => scripts().map(read).join('\n') + read('index.html');

/** Everything the build printed. */
const printed: string[] = [];
/**
 * A custom logger sees only what goes through Vite's logging; `releaseBuild` also catches text
 * written directly to the terminal streams.
 */
const logger: Logger = {
  info: (message) => void printed.push(message),
  warn: (message) => void printed.push(message),
  warnOnce: (message) => void printed.push(message),
  error: (message) => void printed.push(message),
  clearScreen: () => undefined,
  hasErrorLogged: () => false,
  hasWarned: false,
};

/** Builds a release into `into`, keeping what it prints through the logger or straight to the terminal. */
async function releaseBuild(into: string): Promise<void> {
  const streams = [process.stdout, process.stderr];
  // The streams belong to the whole process, so the real `write` functions are kept and put back
  // in `finally`, also when the build is refused. Otherwise later test output would vanish into
  // `printed`.
  const writes = streams.map((stream) => stream.write);
  for (const stream of streams)
    stream.write = ((chunk: unknown) => printed.push(String(chunk)) > 0) as typeof stream.write;
  try {
    // The target lies outside the project root, where Vite empties a directory only when
    // `emptyOutDir` is set explicitly.
    await build({ mode: 'release', customLogger: logger, build: { outDir: into, emptyOutDir: true } });
  } finally {
    streams.forEach((stream, index) => (stream.write = writes[index]!));
  }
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
  // Copied while the tests are being collected, before `beforeAll` changes anything, so `afterAll`
  // can keep the markers from reaching the release check's refused build.
  const saved = { ...process.env };
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'release-build-'));
    // Vite prefers variables already in the process environment to those in `.env`, which is how
    // the markers replace the defaults.
    for (const { key } of envKeys) process.env[key] = marker(key);
    // Must come after the loop: these five need real addresses in place of their markers, for the
    // https check on the IP-to-city address and for the origins in the content policy.
    Object.assign(process.env, connected);
    process.env[unknownKey] = marker(unknownKey);
    await releaseBuild(outDir);
  }, 120_000);
  afterAll(async () => {
    process.env = saved;
    await rm(outDir, { recursive: true, force: true });
    // Source maps are written outside `outDir`, so removing that directory alone would leave them
    // behind.
    await rm(sourceMapDir(outDir), { recursive: true, force: true });
  });

  it('holds the settings some code reads and no other', () => {
    // Inside this test `read` is the set of keys, hiding the file-reading helper of the same name.
    const read = keysReadBySources();
    const output = shipped();
    const present = (key: string) => output.includes(marker(key));
    // A key known to be read must be found first; otherwise a search that finds nothing would make
    // the checks for absent markers pass.
    expect(present('VITE_H5_BASE_URL')).toBe(true);
    expect(present(unknownKey)).toBe(false);
    const unread = envKeys.map(({ key }) => key).filter((key) => !read.has(key));
    expect(unread.filter(present)).toEqual([]);
  });

  it("holds its own product's ids and secrets, none of the other product's, and prints no secret", () => {
    const output = shipped();
    const keys = envKeys.map(({ key }) => key);
    // The build ran with the product `tarvex`, so these keys are its own. Keys are matched by
    // prefix, which leaves out VITE_PACKAGE_ID_PELLORA, where the product comes last.
    const own = keys.filter((key) => key.startsWith('VITE_TARVEX_'));
    const other = keys.filter((key) => key.startsWith('VITE_PELLORA_'));
    expect(other.length).toBeGreaterThan(0);
    expect(other.filter((key) => output.includes(marker(key)))).toEqual([]);
    expect(own.filter((key) => !output.includes(marker(key)))).toEqual([]);
    const secrets = products.flatMap(secretKeys).map(marker);
    // Without captured output the secret check below would pass on an empty list.
    expect(printed.length).toBeGreaterThan(0);
    expect(secrets.filter((secret) => printed.some((line) => line.includes(secret)))).toEqual([]);
  });

  it('ships no source map and names none, keeping them beside the output', () => {
    expect(files().filter((file) => file.endsWith('.map'))).toEqual([]);
    expect(shipped()).not.toContain('sourceMappingURL');
    const maps = readdirSync(sourceMapDir(outDir), { recursive: true, encoding: 'utf8' });
    // One map is expected per built script; the copied ones are not counted because the build
    // makes no map for them.
    expect(maps.filter((file) => file.endsWith('.js.map')).length).toBe(builtScripts().length);
  });

  it('runs no code built from strings that comes from our sources', () => {
    const found: string[] = [];
    for (const [file, original] of copiedScripts)
      if (existsSync(join(outDir, file))) expect(read(file), file).toBe(readFileSync(original, 'utf8'));
    for (const file of builtScripts()) {
      const code = read(file);
      const map = JSON.parse(readFileSync(join(sourceMapDir(outDir), `${file}.map`), 'utf8'));
      // The lookbehind skips longer names such as `isFunction(` and member calls such as
      // `x.eval(`, while `new Function(` still matches.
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
    // The whole text is compared, so the order of directives and origins matters. Addresses appear
    // as bare origins: the Sentry one loses its `key@` and `/2`. A page without a policy gives
    // undefined and fails.
    expect(policy?.replaceAll('&#39;', "'")).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self' blob:; " +
        "connect-src 'self' https://api.example.test https://pic.example.test https://o1.ingest.example.test " +
        "https://wx.example.test https://city.example.test; img-src 'self' https: blob:; media-src 'self' https: blob:; " +
        "frame-src https:; style-src 'self'; font-src 'self'; object-src 'none'; base-uri 'self'; " +
        "form-action 'self'",
    );
  });

  it('loads no cipher or hash code with the first screen: neither the main script nor what the page preloads', () => {
    const page = read('index.html');
    const first = [
      ...page.matchAll(/<(?:script[^>]*src|link rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g),
    ].map((match) => match[1]!);
    // Exactly one main script must be found, which shows that the pattern above still fits the
    // page's tags.
    expect(first.filter((file) => /^assets\/index-/.test(file))).toHaveLength(1);
    expect(first.filter((file) => !existsSync(join(outDir, file)))).toEqual([]);
    const sources = (file: string): string[] =>
      JSON.parse(readFileSync(join(sourceMapDir(outDir), `${file}.map`), 'utf8')).sources;
    // The maps list the modules merged into each chunk, so cipher code is found whatever the chunk
    // is called.
    const crypto = first.flatMap((file) =>
      sources(file).filter((source) => /@noble|\/md5\.ts$/.test(source)),
    );
    expect(crypto).toEqual([]);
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

describe('the release check', () => {
  // A complete set of settings without problems. Each row below changes one of them, so the
  // expected list shows the effect of that change alone.
  const ready = {
    VITE_PRODUCT: 'tarvex',
    VITE_TARVEX_WECHAT_SECRET: 's1',
    VITE_TARVEX_JPSUP_KEY: 'j1',
    VITE_IP_CITY_KEY: 'c1',
    VITE_AES_KEY: 'release-key',
    VITE_IP_CITY_BASE_URL: 'https://city.example.test',
  };
  const notHttps = 'VITE_IP_CITY_BASE_URL must be an https address';
  // Taken from the text of `.env`, not from the process environment, so markers cannot get in.
  const defaults = Object.fromEntries(envKeys.map(({ key, value }) => [key, value]));
  const stale = (key: string) => `${key} still holds a development value`;

  it.each(products.flatMap(secretKeys))('finds %s empty in the development defaults', (key) => {
    expect(defaults[key]).toBe('');
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['its product and secrets', ready, []],
    ['no product', { ...ready, VITE_PRODUCT: '' }, ['VITE_PRODUCT must name the product: tarvex or pellora']],
    [
      'an unknown product',
      { ...ready, VITE_PRODUCT: 'other' },
      ['VITE_PRODUCT must name the product: tarvex or pellora'],
    ],
    [
      "the other product: its secrets, not this one's",
      { ...ready, VITE_PRODUCT: 'pellora' },
      [stale('VITE_PELLORA_WECHAT_SECRET'), stale('VITE_PELLORA_JPSUP_KEY')],
    ],
    ['a secret of zeros', { ...ready, VITE_TARVEX_JPSUP_KEY: '000000' }, [stale('VITE_TARVEX_JPSUP_KEY')]],
    ['no IP-to-city key', { ...ready, VITE_IP_CITY_KEY: '' }, [stale('VITE_IP_CITY_KEY')]],
    ['no IP-to-city address', { ...ready, VITE_IP_CITY_BASE_URL: '' }, [notHttps]],
    [
      'a plain http IP-to-city address',
      { ...ready, VITE_IP_CITY_BASE_URL: 'http://city.example.test' },
      [notHttps],
    ],
    ['an IP-to-city address without a host', { ...ready, VITE_IP_CITY_BASE_URL: 'https://' }, [notHttps]],
    [
      'the development AES key',
      { ...ready, VITE_AES_KEY: defaults.VITE_AES_KEY! },
      ['VITE_AES_KEY still holds the development key'],
    ],
  ])('with %s', (_title, settings, problems) => {
    // `ready` has no VITE_PELLORA_ keys, so choosing that product reports both as stale: a missing
    // secret counts like a development value.
    expect(releaseProblems(settings, defaults)).toEqual(problems);
  });

  it('stops a release build on the development defaults, naming settings and never a value', async () => {
    const into = await mkdtemp(join(tmpdir(), 'refused-build-'));
    const saved = { ...process.env };
    process.env.VITE_PRODUCT = 'tarvex';
    // This secret is supplied, so neither its name nor its value may appear in the message, while
    // the settings left at their defaults must be named.
    process.env.VITE_TARVEX_WECHAT_SECRET = 'marker-given-secret';
    // The tests' own lookup key is no development default.
    delete process.env.VITE_IP_CITY_KEY;
    try {
      // The rejection is turned into a value to inspect; a build that succeeded would give
      // undefined and fail the next line.
      const error: unknown = await releaseBuild(into).catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(Error);
      const message = (error as Error).message;
      expect(message).toContain(stale('VITE_TARVEX_JPSUP_KEY'));
      expect(message).toContain(stale('VITE_IP_CITY_KEY'));
      expect(message).toContain('VITE_AES_KEY still holds the development key');
      expect(message).toContain(notHttps);
      expect(message).not.toContain('VITE_TARVEX_WECHAT_SECRET');
      expect(message).not.toContain('VITE_PELLORA');
      expect(message).not.toContain('marker-given-secret');
      // The refusal has to come before the page is written, so that no partial release is left to
      // ship.
      expect(existsSync(join(into, 'index.html'))).toBe(false);
    } finally {
      process.env = saved;
      await rm(into, { recursive: true, force: true });
    }
  });
});
