/*
 * Holds the message centre's last loaded notification data as one observable reference, which
 * setData replaces whole.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { NotificationData } from '../model/notification_entity';

export class MessageState {
  /** Null until the first load succeeds. */
  data: NotificationData | null = null;

  constructor() {
    makeAutoObservable(this, { data: observableRef });
  }

  setData(data: NotificationData): void {
    this.data = data;
  }
}
