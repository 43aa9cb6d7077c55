/*
 * An empty MobX store that serves as the controller's state.
 */
import { makeAutoObservable } from 'mobx';

export class AuditState {
  constructor() {
    makeAutoObservable(this);
  }
}
