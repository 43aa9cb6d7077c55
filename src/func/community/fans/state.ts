import { makeAutoObservable, observableRef } from 'mobx';
import type { UserFansData } from '../../user/model/user_fans_entity';
import { FansType } from './model/fans_type';

export class FansState {
  type: FansType = FansType.Fans;
  /** The owner's nickname. */
  name = '';
  /** The owner's id; null when the route named none that can be listed. */
  userId: number | null = null;
  private list: UserFansData[] | null = null;

  constructor() {
    makeAutoObservable<FansState, 'list'>(this, { list: observableRef });
  }

  /** Null until the first reply. */
  get data(): UserFansData[] | null {
    return this.list;
  }

  set data(list: UserFansData[] | null) {
    this.list = list;
  }

  setArguments(type: FansType, name: string, userId: number | null): void {
    this.type = type;
    this.name = name;
    this.userId = userId;
  }
}
