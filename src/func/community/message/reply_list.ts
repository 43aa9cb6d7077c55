import { makeAutoObservable, observableRef } from 'mobx';

/** A list of replies: null until the first load succeeds, then the whole list of the last reply. */
export class ReplyListState<T> {
  data: T[] | null = null;

  constructor() {
    makeAutoObservable(this, { data: observableRef });
  }

  /** Takes the reply's list without its empty entries. */
  setData(data: readonly (T | null)[]): void {
    this.data = data.filter((item): item is T => item !== null);
  }
}
