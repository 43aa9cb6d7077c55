/** The longest file-name segment made from a service text, in characters (extension excluded). */
export const maxNameLength = 80;

// Path separators, NUL and the other control characters (C0, DEL, C1).
// eslint-disable-next-line no-control-regex
const unsafeCharacters = /[/\\\u0000-\u001f\u007f-\u009f]/g;

/**
 * A service text as one file-name segment: separators and control characters become "_", surrounding
 * blanks go, the length is trimmed, and an empty text, "." or ".." becomes "_".
 */
export function safeSegment(text: string): string {
  const cleaned = [...text.replace(unsafeCharacters, '_').trim()].slice(0, maxNameLength).join('').trim();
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

  pathFor(title: string, address: string): string {
    const stem = safeSegment(title);
    const extension = clipExtension(address);
    let name = `${stem}${extension}`;
    for (let copy = 2; this.used.has(name.toLowerCase()); copy++) name = `${stem} (${copy})${extension}`;
    this.used.add(name.toLowerCase());
    return `${this.folder}/${name}`;
  }
}

/** The package's download folder: "<downloads>/语音包/<package name>". */
export function packageFolder(downloads: string, packageName: string): string {
  return `${downloads}/语音包/${safeSegment(packageName)}`;
}
