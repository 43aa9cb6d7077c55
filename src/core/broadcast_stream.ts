type Listener<T> = (value: T) => void;

/**
 * A broadcast stream: each value is delivered after the current task to the listeners present
 * when it was added. Nothing is kept for later listeners.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<Listener<T>>();

  listen(listener: Listener<T>): () => void {
    const entry: Listener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  add(value: T): void {
    const present = [...this.listeners];
    setTimeout(() => {
      for (const listener of present) {
        // A listener removed before delivery gets nothing.
        if (this.listeners.has(listener)) listener(value);
      }
    }, 0);
  }
}
