import { makeAutoObservable } from 'mobx';

export class AuditReplyState {
  constructor() {
    makeAutoObservable(this);
  }
}
