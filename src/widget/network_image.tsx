import { lazy, Suspense, useState, type CSSProperties } from 'react';
import './network_image.css';
import { pictureAddress } from '../utils/picture_address';

export { pictureAddress } from '../utils/picture_address';

/**
 * A cover asked at three times the card's whole width ("?imageView2/1/w/" + 3 × ⌊width⌋). An address that
 * already carries a query or a fragment is left as it is, so it stays valid.
 */
export function sizedPictureAddress(url: string | null | undefined, width: number): string | null {
  const address = pictureAddress(url);
  if (address === null || typeof url !== 'string') return null;
  if (url.includes('?') || url.includes('#')) return address;
  return `${address}?imageView2/1/w/${3 * Math.floor(width)}`;
}

/**
 * Starts loading (and decoding) a picture ahead of the view that will show it, so that view paints it in
 * its first frame instead of painting again when it arrives. A refused address loads nothing.
 */
export function preloadPicture(src: string | null): void {
  if (src === null || typeof Image === 'undefined') return;
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = src;
  // Decoding keeps the picture referenced until it is ready; a failure shows later as the placeholder.
  if (typeof picture.decode === 'function') picture.decode().catch(() => undefined);
}

/**
 * A valid, unique `view-transition-name` for a shared-element tag: letters, digits and "-" are kept, every
 * other character becomes "_" and its code point in hex, so different tags never give the same name.
 */
export function heroName(tag: string): string {
  let name = 'hero-';
  for (const char of tag) {
    name += /[a-zA-Z0-9-]/.test(char) ? char : `_${char.codePointAt(0)!.toString(16)}_`;
  }
  return name;
}

// Kept out of the first load: only pages that keep pictures at a reduced size use it.
const ScaledPicture = lazy(() => import('./scaled_picture'));

/** A network picture; the placeholder stands in for a refused address or a picture that fails to load. */
export function NetworkImage({
  src,
  fit = 'cover',
  radius,
  className,
  style,
  heroTag,
  testId,
  decodeScale,
  placeholder = true,
  fallback,
}: {
  src: string | null;
  fit?: 'cover' | 'fill' | 'contain';
  radius?: number | string;
  className?: string;
  style?: CSSProperties;
  /** Shown under this shared-element tag (the page a card flies to). */
  heroTag?: string | null;
  testId?: string;
  /** The picture is kept decoded at this fraction of its size, and let go with the view. */
  decodeScale?: number;
  /** False leaves the picture's box empty while it loads and after it failed. */
  placeholder?: boolean;
  /** A picture shown in place of the placeholder: for no address, a refused one or one that fails to load. */
  fallback?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const hero = heroTag ? heroName(heroTag) : undefined;
  const boxStyle: CSSProperties = { borderRadius: radius, viewTransitionName: hero, ...style };
  const empty = placeholder ? '' : ' network-image-empty';
  const box = (
    <span
      className={`network-image network-image-placeholder${empty} ${className ?? ''}`}
      style={boxStyle}
      data-testid={testId}
      data-hero-name={hero}
      data-placeholder={placeholder ? 'true' : undefined}
    />
  );
  if ((src === null || failed === src) && fallback !== undefined)
    return (
      <img
        className={`network-image ${className ?? ''}`}
        src={fallback}
        alt=""
        draggable={false}
        style={{ objectFit: fit, ...boxStyle }}
        data-testid={testId}
        data-fallback="true"
      />
    );
  if (src === null || failed === src) return box;
  if (decodeScale !== undefined)
    return (
      <Suspense fallback={box}>
        <ScaledPicture
          src={src}
          scale={decodeScale}
          className={`network-image${empty} ${className ?? ''}`}
          style={{ objectFit: fit, ...boxStyle }}
          testId={testId}
          hero={hero}
          pending={box}
          onError={() => setFailed(src)}
        />
      </Suspense>
    );
  return (
    <img
      className={`network-image${empty} ${className ?? ''}`}
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      style={{ objectFit: fit, ...boxStyle }}
      data-testid={testId}
      data-hero-name={hero}
      onError={() => setFailed(src)}
    />
  );
}
