// The game's own pictures, drawn inline so a sheet shows them in its first frame.

/** The men's box blue and the women's box pink. */
export const boxColours = { man: '#4f8ef7', woman: '#ff6f9f' } as const;

/**
 * Only 1 means the men's box; 0 and any other number give the women's pink. `BoxPicture` repeats
 * this test for its `data-picture`, so the two have to change together.
 */
export function boxColour(sex: number): string {
  return sex === 1 ? boxColours.man : boxColours.woman;
}

/** A box's picture: a gift box with a heart, in the box's colour. */
export function BoxPicture({ sex, size = 28 }: { sex: number; size?: number }) {
  const colour = boxColour(sex);
  // Later shapes are painted over earlier ones: box, lid, white ribbon, bow, heart. With the
  // ribbon moved before the box, most of it would be hidden. Coordinates stay in the 32-unit view
  // box and `size` only scales them, so at 28 one unit is 28 / 32 = 0.875 pixels.
  return (
    <svg
      viewBox="0 0 32 32"
      width={size}
      height={size}
      aria-hidden="true"
      data-picture={sex === 1 ? 'man' : 'woman'}
    >
      <rect x="4" y="12" width="24" height="16" rx="3" fill={colour} />
      <rect x="2" y="8" width="28" height="6" rx="2" fill={colour} opacity="0.8" />
      <rect x="14" y="8" width="4" height="20" fill="#fff" opacity="0.9" />
      <path
        d="M16 8c-2-4-7-5-7-2s4 2 7 2zm0 0c2-4 7-5 7-2s-4 2-7 2z"
        fill={colour}
        stroke="#fff"
        strokeWidth="1"
      />
      <path
        d="M10 19.5c0-1.4 1.9-2 2.6-.6.7-1.4 2.6-.8 2.6.6 0 1.6-2.6 3.1-2.6 3.1s-2.6-1.5-2.6-3.1z"
        fill="#fff"
      />
    </svg>
  );
}

/** The tab's banner: two notes and a heart over a soft gradient, with the game's name. */
export function LoveBanner() {
  // No height is given, so it follows the view box: 375 pixels wide makes 150 tall. Each note
  // turns about a point on its own middle line, 52 + 80 / 2 = 92 and 243 + 80 / 2 = 283; a note
  // that is moved needs its `rotate` centre moved too.
  return (
    <svg
      viewBox="0 0 375 150"
      width="100%"
      style={{ display: 'block' }}
      aria-hidden="true"
      data-picture="banner"
    >
      <defs>
        <linearGradient id="love-banner-sky" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#ffb3cd" />
          <stop offset="1" stopColor="#a9c8ff" />
        </linearGradient>
      </defs>
      <rect x="12" y="10" width="351" height="130" rx="16" fill="url(#love-banner-sky)" />
      <g transform="rotate(-8 92 78)">
        <rect x="52" y="44" width="80" height="62" rx="6" fill="#fff" />
        <path d="M64 62h56M64 74h44M64 86h50" stroke={boxColours.man} strokeWidth="4" strokeLinecap="round" />
      </g>
      <g transform="rotate(9 283 78)">
        <rect x="243" y="44" width="80" height="62" rx="6" fill="#fff" />
        <path
          d="M255 62h56M255 74h44M255 86h50"
          stroke={boxColours.woman}
          strokeWidth="4"
          strokeLinecap="round"
        />
      </g>
      <path
        d="M187.5 112c-22-14-36-27-36-42 0-10 8-18 18-18 8 0 14 5 18 11 4-6 10-11 18-11 10 0 18 8 18 18 0 15-14 28-36 42z"
        fill="#ff4d88"
        stroke="#fff"
        strokeWidth="4"
      />
      <text x="187.5" y="38" textAnchor="middle" fontSize="20" fontWeight="700" fill="#fff">
        恋爱盲盒
      </text>
    </svg>
  );
}

/** The tab's background: soft hearts, translucent so either theme's surface shows through. */
export function LoveBoxBackground() {
  // Drawn around the origin, about 18 units wide, so that one path can be scaled and placed
  // anywhere.
  const heart = 'M0 6C-6 2-9-1-9-4a4.5 4.5 0 0 1 9-1 4.5 4.5 0 0 1 9 1c0 3-3 6-9 10z';
  // Each entry is x, y, scale and colour, in units of the 375 by 812 view box. Scaling comes
  // before moving: for the first heart, the tip 6 units below the origin lands at y = 210 + 6 ×
  // 1.6 = 219.6.
  const hearts: [number, number, number, string][] = [
    [40, 210, 1.6, boxColours.woman],
    [330, 260, 2.2, boxColours.man],
    [70, 560, 2, boxColours.man],
    [310, 620, 1.5, boxColours.woman],
    [190, 720, 1.2, boxColours.woman],
  ];
  // `none` stretches the picture to fill its container on both axes, so the hearts are distorted
  // when the container has other proportions. The absolute position keeps it out of the layout; it
  // fills the nearest positioned ancestor. The gradient's id is looked up in the whole document
  // and must differ from the banner's.
  return (
    <svg
      viewBox="0 0 375 812"
      preserveAspectRatio="none"
      aria-hidden="true"
      data-picture="background"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    >
      <defs>
        <linearGradient id="love-box-bg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ff8fb5" stopOpacity="0.28" />
          <stop offset="1" stopColor="#7fa8ff" stopOpacity="0.16" />
        </linearGradient>
      </defs>
      <rect width="375" height="812" fill="url(#love-box-bg)" />
      {hearts.map(([x, y, scale, colour], index) => (
        <path
          key={index}
          d={heart}
          transform={`translate(${x} ${y}) scale(${scale})`}
          fill={colour}
          opacity="0.22"
        />
      ))}
    </svg>
  );
}

/** The put sheet's empty picture slot. */
export function BigAdd({ size = 56 }: { size?: number }) {
  // `currentColor` makes the slot follow the surrounding text colour. The frame is inset by 1 so
  // its stroke is not cut off: 1.5 wide, it reaches from 0.25 to 55.75 of the 56 units.
  return (
    <svg viewBox="0 0 56 56" width={size} height={size} aria-hidden="true" data-picture="big_add">
      <rect
        x="1"
        y="1"
        width="54"
        height="54"
        rx="6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeDasharray="4 3"
        opacity="0.5"
      />
      <path
        d="M28 18v20M18 28h20"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        opacity="0.6"
      />
    </svg>
  );
}

/** The small arrow after "我的微信号". */
export function RightArrow() {
  // Keeps the women's pink whichever box the sheet is for.
  return (
    <svg viewBox="0 0 12 12" width={12} height={12} aria-hidden="true" data-picture="right_arrow">
      <path d="M4 2l4 4-4 4" fill="none" stroke={boxColours.woman} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
