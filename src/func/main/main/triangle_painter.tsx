/** The centre menu's pointer: a filled triangle pointing down, corners at (0.07w, h/4), (w/2, 3h/4), (0.93w, h/4). */
export function TrianglePainter({ color }: { color: string }) {
  return (
    <svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden>
      <path
        d="M7 25 L50 75 L93 25 Z"
        fill={color}
        stroke={color}
        strokeWidth={1}
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}
