import { makeAutoObservable, observableRef } from 'mobx';
import type { SubscibeVoiceData } from '../home/model/subscibe_voice_entity';

export class SubscibePackageState {
  /** The collected packages; null until the first successful load. */
  data: SubscibeVoiceData | null = null;

  constructor() {
    makeAutoObservable(this, { data: observableRef });
  }

  setData(data: SubscibeVoiceData): void {
    this.data = data;
  }
}
