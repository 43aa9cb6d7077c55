import { makeAutoObservable, observableRef } from 'mobx';
import type { HomeData } from '../../home/model/home_entity';
import type { AllVoiceTagData } from '../../home/model/all_voice_tag_entity';
import type { IsShowNotificationData } from '../../home/model/is_show_notification_entity';
import type { VoiceEntity } from '../../voice/model/voice_entity';
import type { TabController } from '../../../widget/tab_controller';
import { ItemVoiceColumnPageData } from './model/item_voice_column_page_data';

/** A chip: the id and label of a tag (the tag entity's two fields, without loading the entities). */
export type FilterTag = Pick<AllVoiceTagData, 'id' | 'tag'>;

/** The home tab: its tabs, the recommend tab's content, the unread flag and the tag pages. */
export class HomeState {
  /** Made when the tag list arrives. */
  tabController: TabController | null = null;
  homeData: HomeData | null = null;
  /** The new-uploads tab's selected chip. */
  filterIndex = 0;
  notificationData: IsShowNotificationData | null = null;
  tagPages: readonly ItemVoiceColumnPageData<VoiceEntity>[] = [];
  readonly filterTags: readonly FilterTag[] = [
    { id: 0, tag: '大于20条' },
    { id: 1, tag: '小于20条' },
  ];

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
