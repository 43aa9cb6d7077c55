import { characters } from '../../../widget/text_field';

/** The longest file name, in UTF-8 bytes and extension included: the usual limit of phone storage. */
export const maxNameBytes = 255;

// Path separators, NUL and the other control characters (C0, DEL, C1).
// eslint-disable-next-line no-control-regex
const unsafeCharacters = /[/\\\u0000-\u001f\u007f-\u009f]/g;

const utf8 = new TextEncoder();

function byteLength(text: string): number {
  return utf8.encode(text).length;
}

/** The longest front of `text` that fits in `maxBytes` of UTF-8, cut between user-perceived characters. */
function cutToBytes(text: string, maxBytes: number): string {
  if (byteLength(text) <= maxBytes) return text;
  let cut = '';
  let bytes = 0;
  for (const character of characters(text)) {
    bytes += byteLength(character);
    if (bytes > maxBytes) break;
    cut += character;
  }
  return cut;
}

/**
 * A service text as one file-name segment of at most `maxBytes` UTF-8 bytes: separators and control
 * characters become "_", surrounding blanks go, the end is cut off, and an empty text, "." or ".."
 * becomes "_".
 */
export function safeSegment(text: string, maxBytes = maxNameBytes): string {
  const cleaned = cutToBytes(text.replace(unsafeCharacters, '_').trim(), maxBytes).trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? '_' : cleaned;
}

/**
 * The extension of a clip address: after the last "." of its last path segment (query and fragment
 * aside), letters and digits only, the dot included; "" when there is none.
 */
export function clipExtension(address: string): string {
  let path: string;
  try {
    path = new URL(address, 'http://localhost/').pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = segment
    .slice(dot + 1)
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, 10);
  return extension ? `.${extension}` : '';
}

/** Names files for one download run: a title met again in the run is numbered ("title (2).mp3"). */
export class DownloadNames {
  private readonly used = new Set<string>();

  constructor(
    /** The folder the files go to; every name stays directly inside it. */
    readonly folder: string,
  ) {}

  /** The title cut so that the whole name, its number and extension included, fits the storage's limit. */
  pathFor(title: string, address: string): string {
    const extension = clipExtension(address);
    const named = (suffix: string) =>
      `${safeSegment(title, maxNameBytes - byteLength(suffix + extension))}${suffix}${extension}`;
    let name = named('');
    for (let copy = 2; this.used.has(name.toLowerCase()); copy++) name = named(` (${copy})`);
    this.used.add(name.toLowerCase());
    return `${this.folder}/${name}`;
  }
}

/** The package's download folder: "<downloads>/语音包/<package name>". */
export function packageFolder(downloads: string, packageName: string): string {
  return `${downloads}/语音包/${safeSegment(packageName)}`;
}
