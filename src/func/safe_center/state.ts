import { makeAutoObservable, observableRef } from 'mobx';
import type { SafeData } from './model/safe_entity';

export type SafeActionType = 'bind' | 'unbind';

export class SafeCenterState {
  /** The account's sign-in methods in the service's order; replaced only by a reply. */
  data: SafeData[] = [];
  /** Set by every switch tap. */
  actionType: SafeActionType = 'bind';

  constructor() {
    makeAutoObservable(this, { data: observableRef });
  }

  setData(data: readonly SafeData[]): void {
    this.data = [...data];
  }

  setActionType(type: SafeActionType): void {
    this.actionType = type;
  }
}
