// A local HTTP service that speaks the app's API, for `npm start` and for tests.
// Every endpoint is POST "app/..." answered with the envelope {status, msg, data}.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveClip } from './clips.mjs';
import { serveDownload } from './downloads.mjs';
import { authEndpoints, wechatCodeExchange } from './endpoints/auth_endpoints.mjs';
import { catalogueEndpoints } from './endpoints/catalogue_endpoints.mjs';
import { picture } from './catalogue/pictures.mjs';
import { floatEndpoints, floatPictureSvg } from './endpoints/float_endpoints.mjs';
import { ipCityReply } from './endpoints/ip_city_endpoints.mjs';
import { testEndpoints } from './endpoints/test_endpoints.mjs';
import { Envelope } from './envelope.mjs';
import { parseMultipart } from './multipart.mjs';

export { envelope } from './envelope.mjs';

/** The sample pages of the product's web app (agreements, help). */
const webAppDir = fileURLToPath(new URL('./h5/', import.meta.url));

/**
 * Endpoint handlers: (request body fields, service state, {headers, body}) => data, or a whole envelope
 * via `envelope(status, msg, data)`.
 */
export const endpoints = {
  ...catalogueEndpoints,
  ...authEndpoints,
  ...testEndpoints,
  ...floatEndpoints,
};

/**
 * Addresses outside "app/" that stand for outside web services: (request body fields, service state) =>
 * the reply, without the envelope.
 */
export const outsideEndpoints = {
  'outside/v3/ip': ipCityReply,
};
const appleStore = await import('./endpoints/apple_endpoints.mjs');
Object.assign(outsideEndpoints, appleStore.appleOutsideEndpoints);
Object.assign(endpoints, appleStore.appleEndpoints);
Object.assign(endpoints, (await import('./endpoints/navigation.mjs')).navigationEndpoints);
Object.assign(endpoints, (await import('./endpoints/main_frame.mjs')).mainFrameEndpoints);
Object.assign(endpoints, (await import('./endpoints/voice_endpoints.mjs')).voiceEndpoints);
Object.assign(endpoints, (await import('./endpoints/details_endpoints.mjs')).detailsEndpoints);
Object.assign(endpoints, (await import('./endpoints/account_endpoints.mjs')).accountEndpoints);
Object.assign(endpoints, (await import('./endpoints/local_endpoints.mjs')).localEndpoints);
Object.assign(endpoints, (await import('./endpoints/social_endpoints.mjs')).socialEndpoints);
Object.assign(endpoints, (await import('./endpoints/creation_endpoints.mjs')).creationEndpoints);
Object.assign(endpoints, (await import('./endpoints/staff_endpoints.mjs')).staffEndpoints);
Object.assign(endpoints, (await import('./endpoints/community_endpoints.mjs')).communityEndpoints);
Object.assign(endpoints, (await import('./endpoints/people_endpoints.mjs')).peopleEndpoints);
Object.assign(endpoints, (await import('./endpoints/post_endpoints.mjs')).postEndpoints);
const { payEndpoints, wechatPayNotify } = await import('./endpoints/pay_endpoints.mjs');
Object.assign(endpoints, payEndpoints);
Object.assign(endpoints, (await import('./endpoints/money_endpoints.mjs')).moneyEndpoints);
Object.assign(endpoints, (await import('./endpoints/love_box_endpoints.mjs')).loveBoxEndpoints);

const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Starts the service on 127.0.0.1. `port` 0 takes a free port.
 * `staticDir` also serves a built app from the same origin.
 * A fault set for an endpoint: {httpStatus, status, msg, data, delayMs, malformed, drop, stall, body, contentType,
 * readPauseMs, times, skip}; `skip` lets that many requests through first; `readPauseMs` reads the request body slowly, pausing that long after every chunk;
 * `body` is sent as the whole reply (a text as it stands, anything else as JSON), `contentType` replaces JSON's.
 */
export async function startSampleService({
  port = 0,
  staticDir,
  allowOrigin = (origin) => loopbackOrigin.test(origin),
} = {}) {
  const faults = new Map();
  const requests = [];

  const server = createServer(async (request, response) => {
    try {
      const origin = request.headers.origin;
      if (origin && allowOrigin(origin)) {
        response.setHeader('Access-Control-Allow-Origin', origin);
        response.setHeader('Vary', 'Origin');
      }
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const path = decodeURIComponent(url.pathname).replace(/^\/+/, '');

      if (request.method === 'OPTIONS') {
        response.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
        response.setHeader(
          'Access-Control-Allow-Headers',
          request.headers['access-control-request-headers'] ?? '*',
        );
        response.setHeader('Access-Control-Max-Age', '600');
        response.writeHead(204).end();
        return;
      }

      if (request.method === 'POST' && path.startsWith('__control/')) {
        const body = await readBody(request);
        const fields = body.length ? JSON.parse(body.toString('utf8')) : {};
        if (path === '__control/fault') faults.set(fields.endpoint, { ...fields });
        else if (path === '__control/reset') faults.clear();
        sendJson(response, 200, { ok: true });
        return;
      }

      if (request.method === 'POST' && path in outsideEndpoints) {
        const body = await readBody(request);
        requests.push({ path, headers: request.headers, body: body.toString('utf8') });
        // Of the faults, an outside service knows a delay, an HTTP status and a whole reply.
        const fault = takeFault(faults, path);
        if (fault?.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
        if (fault?.httpStatus) response.writeHead(fault.httpStatus).end();
        else if (fault && 'body' in fault) sendJson(response, 200, fault.body);
        else
          sendJson(
            response,
            200,
            outsideEndpoints[path](parseFields(request.headers['content-type'], body), state),
          );
        return;
      }

      // WeChat's code exchange, which the browser build asks here instead of WeChat.
      if (request.method === 'GET' && path === 'sns/oauth2/access_token') {
        requests.push({ path, headers: request.headers, body: url.search.slice(1) });
        const fault = takeFault(faults, path);
        if (fault?.httpStatus) sendJson(response, fault.httpStatus, { errcode: -1, errmsg: 'system error' });
        else sendJson(response, 200, wechatCodeExchange(url.searchParams, state));
        return;
      }

      // WeChat Pay's notification of a paid order, which the browser's WeChat stand-in sends here.
      if (request.method === 'POST' && path === 'pay/wx/notify') {
        const body = await readBody(request);
        requests.push({ path, headers: request.headers, body: body.toString('utf8') });
        sendJson(response, 200, wechatPayNotify(state, parseFields(request.headers['content-type'], body)));
        return;
      }

      if (
        (request.method === 'GET' || request.method === 'HEAD') &&
        (path.startsWith('catalogue/') || path.startsWith('pic/float/'))
      ) {
        const found = picture(path);
        if (found === undefined) response.writeHead(404).end();
        else
          response
            .writeHead(200, { 'Content-Type': found.type, 'Cache-Control': 'public, max-age=3600' })
            .end(found.body);
        return;
      }

      if (request.method === 'GET' && path.startsWith('files/')) {
        requests.push({ path, headers: request.headers, body: '' });
        serveDownload(request, response, path, url);
        return;
      }

      if (request.method === 'GET' && path.startsWith('uploads/')) {
        const file = (await import('./endpoints/social_endpoints.mjs')).uploadedFile(state, path);
        if (file) response.writeHead(200, { 'Content-Type': file.type }).end(file.body);
        else response.writeHead(404).end();
        return;
      }

      if (request.method === 'GET' && path.startsWith('clips/')) {
        requests.push({ path, headers: request.headers, body: '' });
        await serveClip(response, path);
        return;
      }

      if (request.method === 'POST' && path.startsWith('app/')) {
        const pauseMs = faults.get(path)?.readPauseMs;
        const body = await (pauseMs ? readBodySlowly(request, pauseMs) : readBody(request));
        requests.push({ path, headers: request.headers, body: body.toString('utf8') });
        const fault = takeFault(faults, path);
        if (fault?.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
        if (fault?.drop) {
          request.socket.destroy();
          return;
        }
        if (fault?.httpStatus) {
          sendJson(response, fault.httpStatus, { status: 500, msg: 'http error', data: null });
          return;
        }
        if (fault && 'body' in fault) {
          const text = typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
          response
            .writeHead(200, { 'Content-Type': fault.contentType ?? 'application/json; charset=utf-8' })
            .end(text);
          return;
        }
        if (fault?.stall) {
          // The start of a reply, then nothing more.
          response
            .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
            .write('{"status":0,"msg":');
          return;
        }
        if (fault?.malformed) {
          response
            .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
            .end('{"status":0,"msg":"成功","data":{');
          return;
        }
        if (fault && 'status' in fault) {
          sendJson(response, 200, {
            status: fault.status,
            msg: fault.msg ?? '出错了',
            data: fault.data ?? null,
          });
          return;
        }
        const handler = endpoints[path];
        if (!handler) {
          sendJson(response, 200, { status: 404, msg: `没有这个接口: ${path}`, data: null });
          return;
        }
        const contentType = request.headers['content-type'];
        const data = await handler(parseFields(contentType, body), state, { headers: request.headers, body });
        if (data instanceof Envelope)
          sendJson(response, 200, { status: data.status, msg: data.msg, data: data.data });
        else sendJson(response, 200, { status: 0, msg: '成功', data });
        return;
      }

      if ((request.method === 'GET' || request.method === 'HEAD') && path.startsWith('float/pic/')) {
        const svg = floatPictureSvg(path);
        if (svg === undefined) response.writeHead(404).end();
        else response.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(svg);
        return;
      }

      // The product's web app as the sample service stands in for it: the agreement and help pages.
      if (
        (request.method === 'GET' || request.method === 'HEAD') &&
        (path === 'h5' || path.startsWith('h5/'))
      ) {
        if (path === 'h5') response.writeHead(301, { Location: '/h5/' }).end();
        else await serveStatic(response, webAppDir, path.slice('h5/'.length));
        return;
      }

      if ((request.method === 'GET' || request.method === 'HEAD') && staticDir) {
        await serveStatic(response, staticDir, path);
        return;
      }
      response.writeHead(404).end();
    } catch (error) {
      if (!response.headersSent) sendJson(response, 500, { status: 500, msg: String(error), data: null });
    }
  });

  const state = { faults, requests };
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    port: actualPort,
    url: `http://127.0.0.1:${actualPort}/`,
    requests,
    /** What "app/voice/v2/uploadVoice" received, in order. */
    get uploads() {
      return state.uploads ?? [];
    },
    /** What "app/voice/collectVoiceList" received, in order. */
    get collected() {
      return state.collected ?? [];
    },
    /** The packages created through "app/voice/createVoicePackage", in order. */
    get createdPackages() {
      return state.createdPackages ?? [];
    },
    setFault(endpoint, fault) {
      faults.set(endpoint, { ...fault });
    },
    clearFaults() {
      faults.clear();
    },
    close() {
      return new Promise((done) => {
        server.closeAllConnections?.();
        server.close(() => done());
      });
    },
  };
}

function takeFault(faults, path) {
  const fault = faults.get(path);
  if (!fault) return undefined;
  if (typeof fault.skip === 'number' && fault.skip > 0) {
    fault.skip -= 1;
    return undefined;
  }
  if (typeof fault.times === 'number') {
    fault.times -= 1;
    if (fault.times <= 0) faults.delete(path);
  }
  return fault;
}

/** Reads the body one chunk at a time, pausing after each: an upload over a slow link. */
function readBodySlowly(request, pauseMs) {
  return new Promise((done, fail) => {
    const chunks = [];
    request.on('data', (chunk) => {
      chunks.push(chunk);
      request.pause();
      setTimeout(() => request.resume(), pauseMs);
    });
    request.on('end', () => done(Buffer.concat(chunks)));
    request.on('error', fail);
  });
}

function readBody(request) {
  return new Promise((done, fail) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => done(Buffer.concat(chunks)));
    request.on('error', fail);
  });
}

/** Form and JSON bodies as a plain object, multipart as its fields and files; other bodies are kept as text. */
export function parseFields(contentType = '', body) {
  const text = body.toString('utf8');
  if (contentType.includes('application/json')) return text ? JSON.parse(text) : {};
  if (contentType.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(text));
  if (contentType.includes('multipart/form-data')) return parseMultipart(contentType, body);
  return { raw: text };
}

function sendJson(response, httpStatus, value) {
  response
    .writeHead(httpStatus, { 'Content-Type': 'application/json; charset=utf-8' })
    .end(JSON.stringify(value));
}

async function serveStatic(response, staticDir, path) {
  const root = resolve(staticDir);
  let file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) {
    response.writeHead(403).end();
    return;
  }
  const info = await stat(file).catch(() => undefined);
  // Unknown paths fall back to the app's page, as a single-page app expects.
  if (!info || info.isDirectory()) file = join(root, 'index.html');
  const content = await readFile(file).catch(() => undefined);
  if (!content) {
    response.writeHead(404).end();
    return;
  }
  const type = contentTypes[extname(file)] ?? 'application/octet-stream';
  const caching = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  response.writeHead(200, { 'Content-Type': type, 'Cache-Control': caching }).end(content);
}

// Run directly: `node sample-service/server.mjs [port] [staticDir]`.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number.parseInt(process.argv[2] ?? process.env.SAMPLE_SERVICE_PORT ?? '8787', 10);
  const service = await startSampleService({ port, staticDir: process.argv[3] });
  console.log(`sample service on ${service.url}`);
}
