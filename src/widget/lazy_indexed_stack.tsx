import { useRef, type ReactNode } from 'react';

/**
 * Shows the item at `index`; each item is built the first time it is shown and then kept, with its state.
 * `itemCount` is read once.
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
  const built = useRef<{ children: ReactNode[]; loaded: boolean[] } | null>(null);
  built.current ??= { children: new Array(itemCount).fill(null), loaded: new Array(itemCount).fill(false) };
  const { children, loaded } = built.current;
  if (index >= 0 && index < children.length && !loaded[index]) {
    children[index] = itemBuilder(index);
    loaded[index] = true;
  }
  return (
    <div className="lazy-indexed-stack">
      {children.map((child, position) =>
        loaded[position] ? (
          <div
            key={position}
            className="lazy-indexed-stack-item"
            data-position={position}
            style={{ display: position === index ? undefined : 'none' }}
          >
            {child}
          </div>
        ) : null,
      )}
    </div>
  );
}
