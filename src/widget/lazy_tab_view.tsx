import { useState, type ReactNode } from 'react';
import { KeepAliveWidget } from './simple_views';

/** A tab's view, built the first time the tab is shown and kept from then on. */
export function LazyTabView({ isShown, children }: { isShown: boolean; children: () => ReactNode }) {
  const [wasShown, setWasShown] = useState(isShown);
  if (isShown && !wasShown) setWasShown(true);
  return <KeepAliveWidget>{isShown || wasShown ? children() : null}</KeepAliveWidget>;
}
