import { makeAutoObservable, observableRef } from 'mobx';
import type { HomeData } from '../../home/model/home_entity';
import { AllVoiceTagData } from '../../home/model/all_voice_tag_entity';
import type { IsShowNotificationData } from '../../home/model/is_show_notification_entity';
import type { VoiceEntity } from '../../voice/model/voice_entity';
import type { TabController } from '../../../widget/tab_controller';
import { ItemVoiceColumnPageData } from './model/item_voice_column_page_data';

function filterTag(id: number, tag: string): AllVoiceTagData {
  const data = new AllVoiceTagData();
  data.id = id;
  data.tag = tag;
  return data;
}

/** The home tab: its tabs, the recommend tab's content, the unread flag and the tag pages. */
export class HomeState {
  /** Made when the tag list arrives. */
  tabController: TabController | null = null;
  homeData: HomeData | null = null;
  /** The new-uploads tab's selected chip. */
  filterIndex = 0;
  notificationData: IsShowNotificationData | null = null;
  tagPages: readonly ItemVoiceColumnPageData<VoiceEntity>[] = [];
  readonly filterTags: readonly AllVoiceTagData[] = [filterTag(0, '大于20条'), filterTag(1, '小于20条')];

  constructor() {
    makeAutoObservable(this, {
      tabController: observableRef,
      homeData: observableRef,
      notificationData: observableRef,
      tagPages: observableRef,
      filterTags: false,
    });
  }
}

export { ItemVoiceColumnPageData };
