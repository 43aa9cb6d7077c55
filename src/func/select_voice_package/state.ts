/*
 * Holds the rows of the package picker; the list is tracked by reference, so an update must assign
 * a new array.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { VoiceEntity } from '../voice/model/voice_entity';

export class SelectVoicePackageState {
  /** The collected public packages, in reply order. */
  list: readonly VoiceEntity[] = [];

  constructor() {
    makeAutoObservable(this, { list: observableRef });
  }

  setList(list: readonly VoiceEntity[]): void {
    this.list = list;
  }
}
