/*
 * Sets up an observable state object that holds no fields.
 */
import { makeAutoObservable } from 'mobx';

export class SearchState {
  constructor() {
    makeAutoObservable(this);
  }
}
