/**
 * Resolves once the frame being drawn now has been painted (two animation frames on), or at once where
 * nothing is drawn. What the home tab loads after this stays out of the app's first load.
 */
export function afterFirstPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}
