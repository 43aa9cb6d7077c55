import type { Lifecycle } from './locator';

type Listener = () => void;

/**
 * Base of every screen controller. The locator starts it (`onInit`, then `onReady` after the
 * first frame) and deletes it (`onClose`). `update(ids)` rebuilds the builders of those ids.
 */
export abstract class GetxController implements Lifecycle {
  private initialized = false;
  private closed = false;
  private readonly listeners = new Map<string, Set<Listener>>();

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

function afterFirstFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}
