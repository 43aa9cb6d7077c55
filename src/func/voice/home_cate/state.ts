/*
 * Makes a state object observable that declares no fields.
 */
import { makeAutoObservable } from 'mobx';

export class HomeCateState {
  constructor() {
    makeAutoObservable(this);
  }
}
