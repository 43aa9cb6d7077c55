import { useState, type ReactNode } from 'react';

/**
 * Shows the item at `index`; each item is built the first time it is shown and then kept, with its state.
 * `itemCount` is read once. `itemBuilder` runs while the stack renders, so it must only build views.
 */
export function LazyIndexedStack({
  index,
  itemCount,
  itemBuilder,
}: {
  index: number;
  itemCount: number;
  itemBuilder: (position: number) => ReactNode;
}) {
  const [count] = useState(itemCount);
  const [built, setBuilt] = useState<ReadonlyMap<number, ReactNode>>(() => new Map());
  let shown = built;
  if (index >= 0 && index < count && !built.has(index)) {
    // Kept as state from the render that first shows the item (React re-renders at once with it).
    shown = new Map(built).set(index, itemBuilder(index));
    setBuilt(shown);
  }
  return (
    <div className="lazy-indexed-stack">
      {[...shown.entries()]
        .sort(([a], [b]) => a - b)
        .map(([position, child]) => (
          <div
            key={position}
            className="lazy-indexed-stack-item"
            data-position={position}
            style={{ display: position === index ? undefined : 'none' }}
          >
            {child}
          </div>
        ))}
    </div>
  );
}
