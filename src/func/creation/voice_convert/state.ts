/*
 * Holds no fields; the hub's controller exposes it as its state.
 */
import { makeAutoObservable } from 'mobx';

export class VoiceConvertState {
  constructor() {
    makeAutoObservable(this);
  }
}
