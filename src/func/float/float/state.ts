/*
 * Holds no fields; FloatLogic exposes it as its state.
 */
import { makeAutoObservable } from 'mobx';

export class FloatState {
  constructor() {
    makeAutoObservable(this);
  }
}
