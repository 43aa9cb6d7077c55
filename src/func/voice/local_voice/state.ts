/*
 * Marks a state object without fields as observable on construction.
 */
import { makeAutoObservable } from 'mobx';

export class LocalVoiceState {
  constructor() {
    makeAutoObservable(this);
  }
}
