/*
 * Renders one element per entry in the toast store; each runs its own timers, the last of which
 * dismisses its entry from that store.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { toastStore, type ToastEntry } from '../ext/toast_ext';

const fadeMs = 250;

/** Draws the toasts at the bottom centre; touches pass through to the page. */
export const ToastHost = observer(function ToastHost() {
  return (
    <div className="toast-host" aria-live="polite">
      {toastStore().entries.map((entry) => (
        <Toast key={entry.id} entry={entry} />
      ))}
    </div>
  );
});

function Toast({ entry }: { entry: ToastEntry }) {
  const [isVisible, setVisible] = useState(false);
  useEffect(() => {
    const show = requestAnimationFrame(() => setVisible(true));
    // Opacity drops fadeMs before removal: a duration of 2000 hides at 1750 and dismisses at 2000,
    // while one under 250 starts hiding at 0.
    const fade = setTimeout(() => setVisible(false), Math.max(0, entry.duration - fadeMs));
    const remove = setTimeout(() => toastStore().dismiss(entry.id), entry.duration);
    return () => {
      cancelAnimationFrame(show);
      clearTimeout(fade);
      clearTimeout(remove);
    };
  }, [entry]);
  return (
    <div className="toast" data-testid="toast" style={{ opacity: isVisible ? 1 : 0 }}>
      {entry.text}
    </div>
  );
}
