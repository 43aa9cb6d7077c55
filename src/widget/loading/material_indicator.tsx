import { argb } from '../../constants/colors';
import type { MaterialIndicatorOptions } from '../../constants/app_theme';

export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radii: { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number };
}

const barHeight = 2;
const topRadius = 5;

/** Where the tab indicator's bar lies in a tab box at (x, y) of size width x height. */
export function materialIndicatorRect(
  box: { x: number; y: number; width: number; height: number },
  options: MaterialIndicatorOptions,
): IndicatorRect {
  return {
    left: box.x + options.horizontalPadding,
    top: box.y + (box.height - barHeight) - options.bottomOffset,
    width: box.width - 2 * options.horizontalPadding,
    height: barHeight,
    radii: {
      topLeft: topRadius,
      topRight: topRadius,
      bottomLeft: options.bottomLeftRadius,
      bottomRight: options.bottomRightRadius,
    },
  };
}

/** The selected tab's bar, drawn inside a positioned tab box of the given size. */
export function MaterialIndicator({
  options,
  width,
  height,
}: {
  options: MaterialIndicatorOptions;
  width: number;
  height: number;
}) {
  const rect = materialIndicatorRect({ x: 0, y: 0, width, height }, options);
  const { radii } = rect;
  return (
    <span
      className="material-indicator"
      data-testid="material_indicator"
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: Math.max(0, rect.width),
        height: rect.height,
        background: argb(options.color),
        borderRadius: `${radii.topLeft}px ${radii.topRight}px ${radii.bottomRight}px ${radii.bottomLeft}px`,
      }}
    />
  );
}
