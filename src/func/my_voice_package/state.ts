import { makeAutoObservable, observableRef } from 'mobx';
import type { MyVoicePackageData } from '../home/model/my_voice_package_entity';
import type { VoiceEntity } from '../voice/model/voice_entity';
import { valueOrNull } from '../../generated/json/base/json_entity';
import { TabController } from '../../widget/tab_controller';

/** One tab's packages (null until loaded) and its index: 0 public, 1 private. */
export interface PageData {
  list: readonly VoiceEntity[] | null;
  index: number;
}

export class MyVoicePackageState {
  /** Both tabs' packages, from one request; null until the first successful load. */
  data: MyVoicePackageData | null = null;
  readonly tabController = new TabController(2, 0);

  constructor() {
    makeAutoObservable(this, { data: observableRef, tabController: false });
  }

  get pages(): readonly PageData[] {
    const data = this.data;
    return [
      { list: data ? (valueOrNull(() => data.publicVoicePackage) ?? []) : null, index: 0 },
      { list: data ? (valueOrNull(() => data.privateVoicePackage) ?? []) : null, index: 1 },
    ];
  }

  setData(data: MyVoicePackageData): void {
    this.data = data;
  }
}
