import type { CSSProperties, ReactNode } from 'react';
import { AppColors, argb } from '../constants/colors';
import { cssVar } from '../constants/theme_variables';

// Material icons and one icon of the Material Design Icons font (weather-night, 0xF0594), as 24 x 24 paths.
const paths = {
  arrow_back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  send: 'M2.01 21L23 12 2.01 3 2 10l15 2-15 2z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  mic: 'M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z',
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  play_arrow: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  check: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  close:
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  chevron_right: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  more_horiz:
    'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  auto_awesome:
    'M19 9l1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25L19 9zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12l-5.5-2.5zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25L19 15z',
  wb_sunny_outlined:
    'M6.76 4.84l-1.8-1.79-1.41 1.41 1.79 1.79zM1 10.5h3v2H1zM11 .55h2V3.5h-2zm8.04 2.495l1.408 1.407-1.79 1.79-1.407-1.408zm-1.8 15.115l1.79 1.8 1.41-1.41-1.8-1.79zM20 10.5h3v2h-3zm-8-5c-3.31 0-6 2.69-6 6s2.69 6 6 6 6-2.69 6-6-2.69-6-6-6zm0 10c-2.21 0-4-1.79-4-4s1.79-4 4-4 4 1.79 4 4-1.79 4-4 4zm-1 4h2v2.95h-2zm-7.45-.96l1.41 1.41 1.79-1.8-1.41-1.41z',
  mdi_weather_night:
    'M17.75 4.09L15.22 6.03L16.13 9.09L13.5 7.28L10.87 9.09L11.78 6.03L9.25 4.09L12.44 4L13.5 1L14.56 4L17.75 4.09M21.25 11L19.61 12.25L20.2 14.23L18.5 13.06L16.8 14.23L17.39 12.25L15.75 11L17.81 10.95L18.5 9L19.19 10.95L21.25 11M18.97 15.95C19.8 15.87 20.69 17.05 20.16 17.8C19.84 18.25 19.5 18.67 19.08 19.07C15.17 23 8.84 23 4.94 19.07C1.03 15.17 1.03 8.83 4.94 4.93C5.34 4.53 5.76 4.17 6.21 3.85C6.96 3.32 8.14 4.21 8.06 5.04C7.79 7.9 8.75 10.87 10.95 13.06C13.14 15.26 16.1 16.22 18.97 15.95M17.33 17.97C14.5 17.81 11.7 16.64 9.53 14.5C7.36 12.31 6.2 9.5 6.04 6.68C3.23 9.82 3.34 14.64 6.35 17.66C9.37 20.67 14.19 20.78 17.33 17.97Z',
  // Drawn for the centre menu: arrows up and down, an open book, a raised thumb.
  import_export:
    'M8 3 3.5 7.5 4.9 8.9 7 6.8V15h2V6.8l2.1 2.1 1.4-1.4zm8 18 4.5-4.5-1.4-1.4-2.1 2.1V9h-2v8.2l-2.1-2.1-1.4 1.4z',
  book: 'M4 4.5C4 3.7 4.7 3 5.5 3H11v16H5.5c-.8 0-1.5.4-1.5 1zm16 0c0-.8-.7-1.5-1.5-1.5H13v16h5.5c.8 0 1.5.4 1.5 1zM2 6v15.5h9v-1H3V6zm20 0h-1v14.5h-8v1h9z',
  recommend:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4.8 9.3-1.2 4.3c-.2.8-.9 1.4-1.7 1.4H9V10.4l2.6-4.2c.2-.3.6-.4.9-.2.5.3.7.8.6 1.3L12.7 9.5h2.8c.9 0 1.6.9 1.3 1.8zM7 10.4h1V17H7z',
  video_call:
    'M17 10.5V7c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4zM14 13h-3v3H9v-3H6v-2h3V8h2v3h3v2z',
  add_circle:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z',
} as const;

export type IconName = keyof typeof paths;

/**
 * An icon drawn in one colour; without a colour it takes the theme's icon colour, which a container
 * may recolour. A given colour is set as a style so that no container's fill rule overrides it.
 */
export function Icon({ name, color, size = 24 }: { name: IconName; color?: number; size?: number }) {
  return (
    <svg
      className="app-icon"
      data-icon={name}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color === undefined ? cssVar('icon') : undefined}
      style={color === undefined ? undefined : { fill: argb(color) }}
      aria-hidden="true"
    >
      <path d={paths[name]} />
    </svg>
  );
}

/** A 24 x 24 path icon drawn in the text colour around it. */
export function PathIcon({ d, size = 24, name }: { d: string; size?: number; name?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      data-icon={name}
    >
      <path d={d} />
    </svg>
  );
}

/** A round-feedback icon button, 48 across like the toolkit's. */
export function IconButton({
  icon,
  tooltip,
  onPressed,
  testId,
}: {
  icon: React.ReactNode;
  tooltip?: string;
  onPressed?: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="icon-button"
      title={tooltip}
      aria-label={tooltip}
      data-testid={testId}
      onClick={onPressed}
    >
      {icon}
    </button>
  );
}

const accent = argb(AppColors.accent);
const grey = argb(AppColors.grey);
const white = argb(AppColors.white);
const line = { strokeWidth: 1.6, fill: 'none' } as const;
const house = 'M4 11.5 12 5l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5h-5v5H5a1 1 0 0 1-1-1z';
const smile = 'M8.5 13.5c1 1.5 2.2 2.2 3.5 2.2s2.5-.7 3.5-2.2';
const bow = 'M12 9c-2-3.5-6-3.5-5-1 .5 1 3 1 5 1zm0 0c2-3.5 6-3.5 5-1-.5 1-3 1-5 1z';
const shoulders = 'M4.5 20c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6z';

/** A tab's face: the circle, its smile and eyes, in the outline or the filled form. */
function face(stroke: string, fill: string, features: string): ReactNode {
  return (
    <>
      <circle cx="12" cy="12" r="8" {...line} stroke={stroke} fill={fill} />
      <path d={smile} {...line} stroke={features} strokeLinecap="round" />
      <circle cx="9.5" cy="10" r="1.1" fill={features} />
      <circle cx="14.5" cy="10" r="1.1" fill={features} />
    </>
  );
}

function giftBox(stroke: string, fill: string, ribbon: string): ReactNode {
  return (
    <>
      <rect x="4" y="9" width="16" height="11" rx="2" {...line} stroke={stroke} fill={fill} />
      <path d="M3 9h18M12 9v11" {...line} stroke={ribbon} />
      <path d={bow} {...line} stroke={stroke} />
    </>
  );
}

function person(stroke: string, fill: string): ReactNode {
  return (
    <>
      <circle cx="12" cy="8.5" r="3.8" {...line} stroke={stroke} fill={fill} />
      <path d={shoulders} {...line} stroke={stroke} fill={fill} strokeLinejoin="round" />
    </>
  );
}

/**
 * The vector pictures of the first screen (the main frame's tabs, the home tab's top bar), drawn inline
 * exactly as their asset files draw them on a 24 x 24 grid: a picture file costs a document of its own
 * before the first paint. Their colours are the pictures' own, the same in both themes.
 */
const inlinePictures: Record<string, ReactNode> = {
  'assets/home_select.svg': <path d={house} {...line} stroke={accent} fill={accent} strokeLinejoin="round" />,
  'assets/home_normal.svg': <path d={house} {...line} stroke={grey} strokeLinejoin="round" />,
  'assets/dynamic_select.svg': face(accent, accent, white),
  'assets/dynamic_normal.svg': face(grey, 'none', grey),
  'assets/love_box_select.svg': giftBox(accent, accent, white),
  'assets/love_box_normal.svg': giftBox(grey, 'none', grey),
  'assets/account_select.svg': person(accent, accent),
  'assets/account_normal.svg': person(grey, 'none'),
  'assets/app_search.svg': (
    <>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={grey} strokeWidth={2} />
      <path d="M15.5 15.5 20 20" stroke={grey} strokeWidth={2.2} strokeLinecap="round" />
    </>
  ),
  'assets/app_home_message.svg': (
    <>
      <path
        d="M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v10a1.5 1.5 0 0 1-1.5 1.5H10l-4.2 3.2a.5.5 0 0 1-.8-.4V17h.5A1.5 1.5 0 0 1 4 15.5z"
        fill="none"
        stroke={accent}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <circle cx="8.5" cy="10.5" r="1.2" fill={accent} />
      <circle cx="12" cy="10.5" r="1.2" fill={accent} />
      <circle cx="15.5" cy="10.5" r="1.2" fill={accent} />
    </>
  ),
};

/** Whether the picture of that asset name is drawn inline. */
export function hasInlinePicture(name: string): boolean {
  return name in inlinePictures;
}

/**
 * The asset's picture drawn inline, fitted inside the given size (24 x 24 when none is given, as the file
 * is); undefined when the picture is not one drawn inline.
 */
export function InlinePicture({
  name,
  width,
  height,
  className,
  style,
}: {
  name: string;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}) {
  const picture = inlinePictures[name];
  if (picture === undefined) return null;
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={width ?? height ?? 24}
      height={height ?? width ?? 24}
      style={style}
      aria-hidden="true"
    >
      {picture}
    </svg>
  );
}
