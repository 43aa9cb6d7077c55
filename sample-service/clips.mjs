// Spoken sample clips: GET "clips/<name>" serves a committed file of sample-service/clips/; "clips/error_page"
// answers an HTML page with status 200, as a misconfigured file host does.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const clipsDir = fileURLToPath(new URL('./clips/', import.meta.url));
const clipName = /^[a-z0-9_]{1,40}\.(mp3|silk|amr|aac|wav)$/;
const types = {
  mp3: 'audio/mpeg',
  silk: 'application/octet-stream',
  amr: 'audio/amr',
  aac: 'audio/aac',
  wav: 'audio/wav',
};

export async function serveClip(response, path) {
  const name = path.slice('clips/'.length);
  if (name === 'error_page') {
    response
      .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
      .end('<!DOCTYPE html><html><body>文件不存在</body></html>');
    return;
  }
  const match = clipName.exec(name);
  const bytes = match ? await readFile(`${clipsDir}${name}`).catch(() => null) : null;
  if (!match || !bytes) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not here');
    return;
  }
  response
    .writeHead(200, {
      'Content-Type': types[match[1]],
      'Content-Length': String(bytes.length),
      'Cache-Control': 'no-cache',
    })
    .end(bytes);
}
