import { makeAutoObservable, observableRef } from 'mobx';

export class HomeCateState {
  /** The tab names handed in by the route. */
  cate: readonly string[] = [];
  constructor() {
    makeAutoObservable(this, { cate: observableRef });
  }
}
