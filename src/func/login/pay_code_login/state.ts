import { makeAutoObservable } from 'mobx';

/** The recovery page keeps nothing: the order number is read from the clipboard when sent. */
export class PayCodeLoginState {
  constructor() {
    makeAutoObservable(this);
  }
}
