/*
 * Shows a picture from bytes or from a file on the phone through a temporary object URL. The
 * effect loads the content, stores the URL in state and revokes it when `path` or `bytes` changes
 * or the component goes away.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { Get } from '../core/get';
import { FileSystem } from '../phone/files/file_system';

function typeOf(path: string): string {
  // "/a/B.PNG" gives "png". Without a dot `lastIndexOf` returns -1, so the whole path is compared
  // and the type falls back to JPEG.
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'gif') return 'image/gif';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}

/**
 * A picture from the phone's files, drawn from its bytes (given, or read from `path`); nothing is shown
 * while it loads or when the file cannot be read.
 */
export function LocalPicture({
  path,
  bytes,
  size,
  fit = 'cover',
  style,
  testId,
}: {
  path: string;
  bytes?: Uint8Array | Blob;
  size?: number;
  fit?: 'cover' | 'contain';
  style?: CSSProperties;
  testId?: string;
}) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let created: string | null = null;
    let cancelled = false;
    const load = async () => {
      const content = bytes ?? (await Get.find(FileSystem).readBytes(path));
      // A slow read may end after the cleanup; stopping here avoids creating a URL that nothing
      // would revoke.
      if (cancelled) return;
      const blob =
        content instanceof Blob ? content : new Blob([new Uint8Array(content)], { type: typeOf(path) });
      created = URL.createObjectURL(blob);
      setUrl(created);
    };
    load().catch(() => {
      if (!cancelled) setUrl(null);
    });
    return () => {
      cancelled = true;
      if (created) URL.revokeObjectURL(created);
    };
  }, [path, bytes]);
  // The placeholder uses the same box, so the layout does not jump when the picture arrives.
  const box: CSSProperties = { width: size ?? '100%', height: size ?? '100%', objectFit: fit, ...style };
  return url ? (
    <img src={url} alt="" draggable={false} style={box} data-testid={testId} />
  ) : (
    <span style={{ display: 'inline-block', ...box }} data-testid={testId} />
  );
}
