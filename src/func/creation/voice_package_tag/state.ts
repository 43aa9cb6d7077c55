import { makeAutoObservable, observableRef } from 'mobx';
import { TabController } from '../../../widget/tab_controller';
import type {
  VoicePackageTagEntityData,
  VoicePackageTagEntityDataData,
} from '../model/voice_package_tag_entity_entity';

export class VoicePackageTagState {
  /** The tag groups, one tab each. */
  data: VoicePackageTagEntityData[] = [];
  tabController = new TabController(0);
  /** The chosen tags in the order chosen; empty when the page opens. */
  selection: VoicePackageTagEntityDataData[] = [];

  constructor() {
    makeAutoObservable(this, { data: false, tabController: observableRef, selection: observableRef });
  }

  isSelected(tag: VoicePackageTagEntityDataData): boolean {
    return this.selection.includes(tag);
  }
}
