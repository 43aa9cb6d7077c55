import { makeAutoObservable, observableRef } from 'mobx';
import { RefreshController } from '../../../utils/refresh_controller';
import type { VoiceMoneyData } from '../model/voice_money_entity';
import type { MoneyListDataMoneyList } from '../model/money_list_entity';

export class MoneyState {
  /** The overview; null until one has loaded. */
  overview: VoiceMoneyData | null = null;
  /** The income records loaded so far; null until the first page has loaded. */
  records: MoneyListDataMoneyList[] | null = null;
  /** Ends a load and marks the end of the list; it also holds the page index of the next load. */
  readonly refreshController = new RefreshController();

  constructor() {
    // The overview and the records are replaced whole, never edited in place: their insides are not watched.
    makeAutoObservable(this, {
      overview: observableRef,
      records: observableRef,
      refreshController: false,
    });
  }

  setOverview(overview: VoiceMoneyData): void {
    this.overview = overview;
  }

  setRecords(records: MoneyListDataMoneyList[]): void {
    this.records = records;
  }

  appendRecords(records: MoneyListDataMoneyList[]): void {
    this.records = [...(this.records ?? []), ...records];
  }
}
