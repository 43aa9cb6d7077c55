import { makeAutoObservable } from 'mobx';

export class AuditOpenState {
  constructor() {
    makeAutoObservable(this);
  }
}
