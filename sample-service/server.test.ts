/*
 * Exercises the sample service through real HTTP requests: the envelope, CORS, injected faults,
 * static pages, sign-in, downloads and the catalogue, plus the multipart parser called directly.
 * One service on a free port serves the whole run, with a temporary folder as its built app.
 * Faults are cleared before each test, while recorded requests and signed-in tokens stay, so a
 * test that looks at the requests takes the latest one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseMultipart } from './multipart.mjs';
import { sampleIpCityKey } from './endpoints/ip_city_endpoints.mjs';
import { startSampleService, type SampleService } from './server.mjs';

let service: SampleService;

beforeAll(async () => {
  // The folder holds nothing but index.html, so a path that no route claims falls back to this
  // page, and the word app in it shows that the fallback was used.
  const staticDir = await mkdtemp(join(tmpdir(), 'sample-static-'));
  await writeFile(join(staticDir, 'index.html'), '<!doctype html><p>app</p>');
  service = await startSampleService({ staticDir });
});
afterAll(() => service.close());
// A fault without times stays set until it is cleared, so one left by a test would otherwise
// change the replies of the next.
beforeEach(() => service.clearFaults());

const telSignIn = {
  body: 'tel=13800138000&type=tel&autoCode=1234',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
};

/**
 * Without init no body and no content type are sent, and parseFields hands the handler { raw: '' }
 * instead of named fields.
 */
function post(path: string, init: RequestInit = {}) {
  return fetch(`${service.url}${path}`, { method: 'POST', ...init });
}

describe('sample service', () => {
  it('answers app/main/home with the envelope from its fixture', async () => {
    const reply = await post('app/main/home', {
      body: 'pushId=&deviceId=d1',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    const body = await reply.json();
    expect(reply.status).toBe(200);
    expect(body.status).toBe(0);
    expect(body.data.recommendVoice[0].content[0].name).toBe('甜美萌妹日常');
    // The service records the body as raw text before parsing it, and the latest request is last
    // in the list.
    expect(service.requests.at(-1)?.body).toBe('pushId=&deviceId=d1');
  });

  it.each([
    ['http://127.0.0.1:5173', '127.0.0.1:5173'],
    ['http://localhost:4000', 'localhost:4000'],
  ])('allows the app origin %s', async (origin) => {
    // A preflight is answered before any routing, so no handler runs; the reply repeats the asking
    // origin and the headers it asked for instead of a fixed list.
    const reply = await fetch(`${service.url}app/main/home`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Headers': 'token,version' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    expect(reply.headers.get('access-control-allow-headers')).toBe('token,version');
  });

  it('does not allow other origins', async () => {
    // The service still handles this request; leaving the header out is what makes a browser keep
    // the reply from the page.
    const reply = await post('app/main/home', { headers: { Origin: 'https://evil.example' } });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  // An httpStatus fault carries a fixed envelope status of 500, whatever the HTTP code. A status
  // fault keeps HTTP 200 and passes its value on unconverted, so '5' stays a string.
  it.each([
    [{ httpStatus: 502 }, 502, 500],
    [{ status: 1003, msg: '请登录' }, 200, 1003],
    [{ status: '5' }, 200, '5'],
  ])('applies the fault %j', async (fault, httpStatus, status) => {
    service.setFault('app/main/home', fault);
    const reply = await post('app/main/home');
    expect(reply.status).toBe(httpStatus);
    expect((await reply.json()).status).toBe(status);
  });

  it('sends a malformed body, a slow reply and a dropped connection on request', async () => {
    // With times 1 the fault is used up by the first request, whose JSON breaks off inside data;
    // the second gets the normal reply.
    service.setFault('app/main/home', { malformed: true, times: 1 });
    await expect((await post('app/main/home')).json()).rejects.toThrow();
    expect((await (await post('app/main/home')).json()).status).toBe(0);

    service.setFault('app/main/home', { delayMs: 150 });
    const started = Date.now();
    await post('app/main/home');
    // The limit is 10 ms under the delay, as timers and the clock round to whole milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    // Setting a fault replaces the endpoint's earlier one, so the delay no longer applies. The
    // socket is destroyed before any reply, and fetch rejects instead of giving a status.
    service.setFault('app/main/home', { drop: true });
    await expect(post('app/main/home')).rejects.toThrow();
  });

  it('takes faults over HTTP too', async () => {
    // The posted object is itself stored as the fault, under the path in its endpoint field; the
    // reset below clears the faults of every endpoint.
    await post('__control/fault', { body: JSON.stringify({ endpoint: 'app/main/home', status: 1007 }) });
    expect((await (await post('app/main/home')).json()).status).toBe(1007);
    await post('__control/reset');
    expect((await (await post('app/main/home')).json()).status).toBe(0);
  });

  it('serves the built app and never a file outside it', async () => {
    expect(await (await fetch(`${service.url}some/route`)).text()).toContain('app');
    // The slashes are encoded because fetch would resolve plain ../ segments before sending. The
    // service decodes them, the joined path leaves the static folder, and the answer is 403
    // instead of the fallback page.
    const escape = await fetch(`${service.url}..%2F..%2F..%2Fetc%2Fpasswd`);
    expect(escape.status).toBe(403);
  });

  it('serves the web-app pages the app links to, and never a file outside their folder', async () => {
    const page = await fetch(`${service.url}h5/`);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    for (const id of ['privacyPolicyPage', 'userProtocolPage', 'androidFloatPage', 'androidFloatBugPage'])
      expect(html).toContain(`id="${id}"`);
    expect((await fetch(`${service.url}h5/h5.js`)).headers.get('content-type')).toContain('javascript');
    // Following the redirect would hide its Location header. The trailing slash matters to the
    // page, whose relative links would otherwise resolve against the root.
    expect((await fetch(`${service.url}h5`, { redirect: 'manual' })).headers.get('location')).toBe('/h5/');
    // server.mjs does exist one level above the h5 folder, so the 403 comes from the folder check
    // and not from a missing file.
    expect((await fetch(`${service.url}h5/..%2Fserver.mjs`)).status).toBe(403);
  });

  it('echoes the headers and the body it got', async () => {
    const reply = await post('app/test/echo', {
      body: 'a=1&b=2',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: 't1' },
    });
    const { data } = await reply.json();
    expect(data.headers.token).toBe('t1');
    expect(data.body).toBe('a=1&b=2');
    expect(data.fields).toEqual({ a: '1', b: '2' });
  });

  it('signs in with a new token and answers 1003 to a token it did not give', async () => {
    const { data: user } = await (await post('app/auth/login', telSignIn)).json();
    expect(user.token).toMatch(/^token-/);
    // The same endpoint is asked with both tokens, so the differing status can come only from the
    // service knowing the one it gave out.
    expect((await (await post('app/test/whoami', { headers: { token: user.token } })).json()).status).toBe(0);
    expect((await (await post('app/test/whoami', { headers: { token: 'forged' } })).json()).status).toBe(
      1003,
    );
  });

  describe('the IP-to-city lookup', () => {
    const lookUp = (key = sampleIpCityKey) =>
      post('outside/v3/ip', {
        body: `key=${key}`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });

    it('answers without the envelope, and status "0" to any other key', async () => {
      expect(await (await lookUp()).json()).toMatchObject({ status: '1', city: '深圳市', adcode: '440300' });
      expect(await (await lookUp('0'.repeat(32))).json()).toMatchObject({ status: '0' });
      expect(await (await post('outside/v3/ip')).json()).toMatchObject({ status: '0' });
    });

    // Each fault is set for one request. The last lookup in the test must therefore succeed again,
    // which shows that it was used up and not left in place.
    it.each([
      ['an HTTP status', { httpStatus: 500 }, 500, undefined],
      ['a whole reply', { body: { status: '1', city: '深圳市' } }, 200, { status: '1', city: '深圳市' }],
    ])('answers the fault control: %s', async (_title, fault, httpStatus, reply) => {
      service.setFault('outside/v3/ip', { ...fault, times: 1 });
      const answer = await lookUp();
      expect(answer.status).toBe(httpStatus);
      if (reply) expect(await answer.json()).toEqual(reply);
      expect((await (await lookUp()).json()).status).toBe('1');
    });

    it('answers late when told to', async () => {
      // A delay alone does not replace the reply: the service waits, then goes on to the normal
      // lookup.
      service.setFault('outside/v3/ip', { delayMs: 300, times: 1 });
      const started = Date.now();
      await lookUp();
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    });
  });

  it('serves a file to download, a missing one and one that stalls', async () => {
    expect((await (await fetch(`${service.url}files/a.bin?size=10`)).arrayBuffer()).byteLength).toBe(10);
    expect((await fetch(`${service.url}files/a.bin?status=404`)).status).toBe(404);
    const stalled = await fetch(`${service.url}files/a.bin?size=100&stallAfter=10`);
    const reader = stalled.body!.getReader();
    expect((await reader.read()).value?.byteLength).toBe(10);
    // A read on a stalled body does not settle, so awaiting it alone would hang the test; the 150
    // ms timer wins the race instead.
    const next = await Promise.race([
      reader.read().then(() => 'more'),
      new Promise((done) => setTimeout(() => done('stalled'), 150)),
    ]);
    expect(next).toBe('stalled');
    // Gives up the unfinished response, which would otherwise keep its connection open.
    await reader.cancel();
  });
});

describe('multipart parsing', () => {
  it('gives the fields and files in body order', () => {
    // The parser skips the CRLF after each delimiter and drops the one before the next, so x is
    // '1' without a line break and the file's size is 5, the length of 'bytes'.
    const body = Buffer.from(
      '--b\r\ncontent-disposition: form-data; name="x"\r\n\r\n1\r\n' +
        '--b\r\ncontent-disposition: form-data; name="f"; filename="a.mp3"\r\ncontent-type: application/octet-stream\r\n\r\nbytes\r\n' +
        '--b--\r\n',
    );
    // The parsed file also has a bytes property, but it is not enumerable and toEqual passes over
    // it.
    expect(parseMultipart('multipart/form-data; boundary=b', body)).toEqual({
      fields: [['x', '1']],
      files: [
        { name: 'f', fileName: 'a.mp3', contentType: 'application/octet-stream', size: 5, text: 'bytes' },
      ],
    });
  });

  it('refuses a body without its closing delimiter', () => {
    // The delimiter at the start is not followed by --, so a part is expected, but no second
    // delimiter is found to end it and the parser throws.
    expect(() => parseMultipart('multipart/form-data; boundary=b', Buffer.from('--b\r\nx'))).toThrow();
  });
});

describe('the sample catalogue', () => {
  const form = (fields: Record<string, string>) => ({
    body: new URLSearchParams(fields).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });

  it('has about sixty packages across its tag pages, each with a same-origin cover', async () => {
    // A set, so that a package listed under several tags counts once towards the total.
    const ids = new Set<number>();
    for (const tagId of ['1', '2', '3', '4', '5', '6', '7', '8']) {
      const reply = await (await post('app/voice/voiceColumn', form({ tagId }))).json();
      for (const item of reply.data) {
        ids.add(item.id);
        expect(item.background_pic).toMatch(/^\/catalogue\/cover\/\d+\.png$/);
      }
    }
    expect(ids.size).toBeGreaterThanOrEqual(55);
  });

  it.each([
    ['catalogue/cover/1001.png', 'image/png'],
    ['catalogue/avatar/201.svg', 'image/svg+xml'],
    ['catalogue/avatar/10001.svg', 'image/svg+xml'],
    ['catalogue/gift/5.svg', 'image/svg+xml'],
    ['catalogue/banner/1.svg', 'image/svg+xml'],
    ['pic/float/25.png', 'image/png'],
  ])('serves the picture %s', async (path, type) => {
    const reply = await fetch(`${service.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
  });

  // Near misses of pictures that are served: another extension, a doubled one, or an id outside
  // the samples. They get 404 and not the app's page because the picture routes come before the
  // static fallback.
  it.each([
    'catalogue/avatar/1.svg',
    'catalogue/cover/x.png',
    'catalogue/cover/1001.svg.png',
    'pic/float/0.png',
    'catalogue/gift/6.svg',
    'pic/float/25.svg',
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(`${service.url}${path}`)).status).toBe(404);
  });

  it('searches names and tags with the word trimmed, and clips by their title', async () => {
    // The spaces around the word are encoded by form() and reach the service, so the trimming has
    // to happen there.
    const reply = await (await post('app/main/search', form({ tag: ' 晚安 ' }))).json();
    expect(reply.data.voicePackageName.length).toBeGreaterThan(0);
    expect(reply.data.voiceContentName.length).toBeGreaterThan(0);
  });

  // The counts are fixed by the sample data, so changing the packages in these rankings means
  // changing them here too.
  it.each([
    ['2', 18],
    ['3', 30],
  ])('the package ranking for tag %s has %i packages', async (tagId, count) => {
    const reply = await (await post('app/voice/rankingUploadVoicePackageList', form({ tagId }))).json();
    expect(reply.data).toHaveLength(count);
  });
});
