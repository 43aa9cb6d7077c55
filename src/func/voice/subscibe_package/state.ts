/*
 * MobX-observable page state that declares no fields of its own.
 */
import { makeAutoObservable } from 'mobx';

export class SubscibePackageState {
  constructor() {
    makeAutoObservable(this);
  }
}
