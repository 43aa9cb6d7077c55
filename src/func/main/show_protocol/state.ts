/*
 * Makes the consent start page's state observable, though it declares no fields.
 */
import { makeAutoObservable } from 'mobx';

export class ShowProtocolState {
  constructor() {
    makeAutoObservable(this);
  }
}
