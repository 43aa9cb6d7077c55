type Listener = () => void;

/** The bar's selection: the index before the last tap, the selected index, and the tap action. */
export class SelectionNotifier {
  lastIndex: number | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(
    public currentIndex: number,
    readonly onTap?: (index: number) => void,
  ) {}

  /** Runs on every tap, also on the selected item. */
  selectIndex(index: number): void {
    this.lastIndex = this.currentIndex;
    this.currentIndex = index;
    this.onTap?.(index);
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Maps a list with each element's index, counted from 0. */
export function mapIndexed<T, R>(items: readonly T[], transform: (index: number, item: T) => R): R[] {
  return items.map((item, index) => transform(index, item));
}
