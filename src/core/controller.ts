import type { Lifecycle } from './locator';
import { println } from './println';

type Listener = () => void;

/**
 * Base of every screen controller. The locator starts it (`onInit`, then `onReady` after the
 * first frame) and deletes it (`onClose`). `update(ids)` rebuilds the builders of those ids.
 */
export abstract class GetxController implements Lifecycle {
  private initialized = false;
  private closed = false;
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly disposers: (() => void)[] = [];

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  onStart(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.onInit();
    afterFirstFrame(() => {
      if (!this.closed) this.onReady();
    });
  }

  onDelete(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
    for (const dispose of this.disposers.splice(0)) runDisposer(dispose);
  }

  /**
   * Keeps `dispose` (a subscription's end, a timer's clear, a listener's removal) to run when the
   * controller closes, after `onClose`. Tracked after the close, it runs at once. Returns `dispose`.
   */
  protected track<D extends () => void>(dispose: D): D {
    if (this.closed) runDisposer(dispose);
    else this.disposers.push(dispose);
    return dispose;
  }

  /** Rebuilds the builders of the given ids; without ids, the builders that have none. */
  update(ids?: readonly string[]): void {
    for (const id of ids ?? ['']) for (const listener of [...(this.listeners.get(id) ?? [])]) listener();
  }

  /** Subscribes a builder to an id ('' for builders without one). Returns the unsubscribe. */
  addListenerId(id: string, listener: Listener): () => void {
    let set = this.listeners.get(id);
    if (!set) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }
}

/** One failing disposer leaves the others to run. */
function runDisposer(dispose: () => void): void {
  try {
    dispose();
  } catch (error) {
    println(`a disposer failed: ${String(error)}`);
  }
}

function afterFirstFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}
