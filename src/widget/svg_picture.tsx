/*
 * Shows a bundled vector picture by asset name, in one of three ways. Without a tint it prefers an
 * inline picture and falls back to an image element; with a tint it fills the picture's shape with
 * the colour through a CSS mask.
 */
import { argb } from '../constants/colors';
import { hasInlinePicture, InlinePicture } from './icons';

// The app's vector pictures, by their asset name ("assets/app_empty.svg").
const assetUrls = import.meta.glob<string>('../assets/**/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/**
 * Bundle keys are relative to this folder, so `assets/app_empty.svg` is looked up as
 * `../assets/app_empty.svg`; an unknown name gives undefined.
 */
export function assetUrl(name: string): string | undefined {
  return assetUrls[`../${name}`];
}

/** The vector picture of that name, fitted inside the given size with its proportions kept, tinted when a colour is given. */
function SvgAsset({
  name,
  color,
  width,
  height,
}: {
  name: string;
  color?: number;
  width?: number;
  height?: number;
}) {
  if (color === undefined && hasInlinePicture(name))
    return (
      <span className="svg-picture" data-asset={name}>
        <InlinePicture name={name} width={width} height={height} style={{ display: 'block' }} />
      </span>
    );
  const url = assetUrl(name);
  const picture = (
    <img
      src={url}
      alt=""
      draggable={false}
      style={{
        width,
        height,
        objectFit: 'contain',
        display: 'block',
        visibility: color === undefined ? undefined : 'hidden',
      }}
    />
  );
  if (color === undefined)
    return (
      <span className="svg-picture" data-asset={name}>
        {picture}
      </span>
    );
  // The image is hidden but still takes up space, which gives the span its size; `contain` matches
  // the image's own fitting.
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      className="svg-picture"
      data-asset={name}
      style={{ display: 'inline-block', background: argb(color), WebkitMask: mask, mask }}
    >
      {picture}
    </span>
  );
}

export const SvgPictureExt = {
  asset(name: string, options: { color?: number; width?: number; height?: number } = {}) {
    return <SvgAsset name={name} {...options} />;
  },
};
