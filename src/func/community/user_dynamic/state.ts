import { makeAutoObservable } from 'mobx';
import { ItemPageData } from '../model/item_page_data';

export class UserDynamicState {
  /** The user whose posts are listed; null when the route named none. */
  userId: number | null = null;
  readonly page = new ItemPageData(null, 'UserIdType');

  constructor() {
    makeAutoObservable(this, { page: false });
  }

  setUserId(userId: number | null): void {
    this.userId = userId;
  }
}
