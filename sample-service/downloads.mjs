// Files to download: GET "files/<name>?size=N" gives N deterministic bytes; "stallAfter=K" sends K bytes and
// then nothing more; "status=404" answers with that status.

/** The bytes the service serves for a name and size; tests compare against it. */
export function sampleFileBytes(name, size) {
  const bytes = Buffer.alloc(size);
  let seed = [...name].reduce((total, character) => total + character.charCodeAt(0), 7);
  for (let index = 0; index < size; index++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    bytes[index] = seed >> 16;
  }
  return bytes;
}

export function serveDownload(request, response, path, url) {
  const name = path.slice('files/'.length);
  const status = Number(url.searchParams.get('status') ?? 200);
  if (status !== 200) {
    response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not here');
    return;
  }
  const bytes = sampleFileBytes(name, Number(url.searchParams.get('size') ?? 4096));
  const stallAfter = url.searchParams.get('stallAfter');
  response.writeHead(200, {
    'Content-Type': 'application/octet-stream',
    'Content-Length': String(bytes.length),
  });
  if (stallAfter === null) {
    response.end(bytes);
    return;
  }
  // Half a body, then silence until the client gives up.
  response.write(bytes.subarray(0, Number(stallAfter)));
  request.socket.setTimeout(0);
}
