import { makeAutoObservable, observableRef } from 'mobx';
import { LatestRequest } from './latest_request';

/** Whether a list's pull-to-refresh is running; one per list tab, handed to its list view. */
export class ListRefreshController {
  isRefreshing = false;
  constructor() {
    makeAutoObservable(this);
  }
  setRefreshing(isRefreshing: boolean): void {
    this.isRefreshing = isRefreshing;
  }
}

/** One list tab: its label, tag id, refresh controller and the loaded items (null until the first load). */
export class ItemVoiceColumnPageData<T> {
  readonly refreshController = new ListRefreshController();
  readonly latest = new LatestRequest();
  data: readonly T[] | null = null;

  constructor(
    readonly name: string,
    readonly tagId: number,
  ) {
    makeAutoObservable<ItemVoiceColumnPageData<T>, 'latest'>(this, {
      data: observableRef,
      name: false,
      tagId: false,
      refreshController: false,
      latest: false,
    });
  }

  setData(data: readonly T[]): void {
    this.data = data;
  }
}
