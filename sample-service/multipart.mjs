// multipart/form-data bodies, as the sample service's echo endpoints report them.

/** Parts in body order: text fields as [name, value] and files with their name, file name, type and bytes. */
export function parseMultipart(contentType, body) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) throw new Error('multipart body without a boundary');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const fields = [];
  const files = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next === -1) throw new Error('multipart body without its closing delimiter');
    // A part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const part = body.subarray(afterDelimiter + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    const headers = Object.fromEntries(
      part
        .subarray(0, headerEnd)
        .toString('utf8')
        .split('\r\n')
        .map((line) => {
          const colon = line.indexOf(':');
          return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
        }),
    );
    const content = part.subarray(headerEnd + 4);
    const disposition = headers['content-disposition'] ?? '';
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '';
    const fileName = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    if (fileName === undefined) fields.push([name, content.toString('utf8')]);
    else {
      const file = {
        name,
        fileName,
        contentType: headers['content-type'] ?? null,
        size: content.length,
        text: content.toString('utf8'),
      };
      // The bytes themselves, left out of the JSON the echo endpoints answer.
      Object.defineProperty(file, 'bytes', { value: Buffer.from(content), enumerable: false });
      files.push(file);
    }
    start = next;
  }
  return { fields, files };
}
