/*
 * Holds no fields; a conversion's progress lives in local variables of onConvert.
 */
import { makeAutoObservable } from 'mobx';

export class VoiceConvertRealState {
  constructor() {
    makeAutoObservable(this);
  }
}
