import { makeAutoObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import type { Result } from '../../network/result';

export type ItemIndexedWidgetBuilder<T> = (context: unknown, index: number, item: T) => ReactNode;
export type ListLoader<T> = () => Promise<Result<readonly T[]>>;

export class RecycleBuildState<T = unknown> {
  title = '';
  itemIndexedWidgetBuilder: ItemIndexedWidgetBuilder<T> | null = null;
  load: ListLoader<T> | null = null;
  /** The loaded items; empty at start. */
  content: T[] = [];
  /** Set once the first load has answered, so the empty view does not show while it runs. */
  hasLoaded = false;

  constructor() {
    makeAutoObservable(this, {
      itemIndexedWidgetBuilder: false,
      load: false,
      content: observableRef,
    });
  }

  setArguments(title: string, builder: ItemIndexedWidgetBuilder<T> | null, load: ListLoader<T> | null): void {
    this.title = title;
    this.itemIndexedWidgetBuilder = builder;
    this.load = load;
  }

  setContent(items: readonly T[]): void {
    this.content = [...items];
  }

  setLoaded(): void {
    this.hasLoaded = true;
  }
}
