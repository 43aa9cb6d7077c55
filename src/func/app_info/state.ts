import { makeAutoObservable } from 'mobx';

export class AppInfoState {
  /** The route's arguments: "registrationID", "channel", "inviteUserId". */
  data: Record<string, string> = {};

  constructor() {
    makeAutoObservable(this);
  }

  setData(data: Record<string, string>): void {
    this.data = data;
  }
}
