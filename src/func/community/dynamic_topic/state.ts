import { makeAutoObservable, observableRef } from 'mobx';
import type { TopicData } from '../model/topic_entity';

export class DynamicTopicState {
  /** The topics; null until the first successful load. */
  data: TopicData[] | null = null;

  constructor() {
    makeAutoObservable(this, { data: observableRef });
  }
}
