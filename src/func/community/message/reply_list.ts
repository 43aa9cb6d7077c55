import { action, makeObservable, observableRef } from 'mobx';

/** A list of replies: null until the first load succeeds, then the whole list of the last reply. */
export class ReplyListState<T> {
  data: T[] | null = null;

  constructor() {
    // Not auto: each list's state is a subclass of this one.
    makeObservable(this, { data: observableRef, setData: action });
  }

  /** Takes the reply's list without its empty entries. */
  setData(data: readonly (T | null)[]): void {
    this.data = data.filter((item): item is T => item !== null);
  }
}
