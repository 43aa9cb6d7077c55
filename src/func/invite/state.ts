import { makeAutoObservable, observableRef } from 'mobx';

/** The invitation record as the page shows it, read from the reply when it arrives. */
export interface InviteRecord {
  totalInviteMoney: string;
  inviteCount: string;
  inviteAward: { time: string; text: string }[];
  inviteFaq: string[];
}

export class InviteState {
  /** Null until the first successful load. */
  data: InviteRecord | null = null;

  constructor() {
    makeAutoObservable(this, { data: observableRef });
  }

  setData(data: InviteRecord): void {
    this.data = data;
  }
}
