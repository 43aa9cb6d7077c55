import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * A picture decoded once and kept only as a copy at `scale` of its size, drawn on a canvas whose memory goes
 * with the view. Where the browser cannot make such a copy, the picture is shown as it is.
 */
export default function ScaledPicture({
  src,
  scale,
  className,
  style,
  testId,
  hero,
  pending,
  onError,
}: {
  src: string;
  scale: number;
  className: string;
  style: CSSProperties;
  testId?: string;
  hero?: string;
  /** Shown until the copy is ready. */
  pending: ReactNode;
  onError: () => void;
}) {
  const canScale = typeof createImageBitmap === 'function' && typeof Image === 'function';
  const [made, setMade] = useState<{ src: string; bitmap: ImageBitmap } | null>(null);
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });
  useEffect(() => {
    if (!canScale) return;
    let isCurrent = true;
    let bitmap: ImageBitmap | null = null;
    const image = new Image();
    image.decoding = 'async';
    image.src = src;
    void image
      .decode()
      .then(() =>
        createImageBitmap(image, {
          resizeWidth: Math.max(1, Math.round(image.naturalWidth * scale)),
          resizeHeight: Math.max(1, Math.round(image.naturalHeight * scale)),
          resizeQuality: 'high',
        }),
      )
      .then(
        (copy) => {
          bitmap = copy;
          if (isCurrent) setMade({ src, bitmap: copy });
          else copy.close();
        },
        () => {
          if (isCurrent) reportError.current();
        },
      )
      // The full-size decode is not kept.
      .finally(() => image.removeAttribute('src'));
    return () => {
      isCurrent = false;
      bitmap?.close();
    };
  }, [canScale, src, scale]);

  if (!canScale) {
    return (
      <img
        className={className}
        src={src}
        alt=""
        draggable={false}
        decoding="async"
        style={style}
        data-testid={testId}
        data-hero-name={hero}
        onError={onError}
      />
    );
  }
  if (made?.src !== src) return pending;
  return (
    <BitmapCanvas bitmap={made.bitmap} className={className} style={style} testId={testId} hero={hero} />
  );
}

function BitmapCanvas({
  bitmap,
  className,
  style,
  testId,
  hero,
}: {
  bitmap: ImageBitmap;
  className: string;
  style: CSSProperties;
  testId?: string;
  hero?: string;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    // A bitmap handed over once is empty afterwards.
    if (!canvas || bitmap.width === 0) return;
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(bitmap);
  }, [bitmap]);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    return () => {
      canvas.width = 0;
      canvas.height = 0;
    };
  }, []);
  return (
    <canvas ref={canvasRef} className={className} style={style} data-testid={testId} data-hero-name={hero} />
  );
}
