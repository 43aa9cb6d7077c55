import '../widgets.css';
import { argb } from '../../constants/colors';

/** The crescent that `MyPainter` fills, for a w x h canvas, as an SVG path. */
export function swordBladePath(width: number, height: number): string {
  const x = (f: number) => +(f * width).toFixed(3);
  const y = (f: number) => +(f * height).toFixed(3);
  return [
    `M${x(0)} ${y(0.5)}`,
    `C${x(0)} ${y(0.69)} ${x(0.25)} ${y(0.92)} ${x(0.5)} ${y(0.92)}`,
    `C${x(0.75)} ${y(0.92)} ${x(1)} ${y(0.69)} ${x(1)} ${y(0.5)}`,
    `C${x(1)} ${y(0.75)} ${x(0.75)} ${y(1)} ${x(0.5)} ${y(1)}`,
    `C${x(0.25)} ${y(1)} ${x(0)} ${y(0.75)} ${x(0)} ${y(0.5)}`,
    'Z',
  ].join(' ');
}

/** The axes of the three blades' half turns. */
export const swordAxes: readonly (readonly [number, number, number])[] = [
  [0, -8, 12],
  [-12, 8, 8],
  [-8, -8, 6],
];

export const swordTurnMs = 800;

/** One blade's crescent on a canvas of the animation's size. */
export function MyPainter({ color, size }: { color: number; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 60 60" aria-hidden="true">
      <path d={swordBladePath(60, 60)} fill={argb(color)} shapeRendering="geometricPrecision" />
    </svg>
  );
}

/** Three crescents turning about the z axis, each half-turned about its own axis: one turn every 800 ms. */
export function SwordLoading({ color, size }: { color: number; size: number }) {
  return (
    <div
      className="sword-loading"
      data-testid="sword_loading"
      role="progressbar"
      aria-label="加载中"
      style={{ width: size, height: size }}
    >
      {swordAxes.map((axis, index) => (
        <div
          key={index}
          className={`sword-blade sword-blade-${index}`}
          style={{ animationDuration: `${swordTurnMs}ms` }}
        >
          <MyPainter color={color} size={size} />
        </div>
      ))}
    </div>
  );
}
