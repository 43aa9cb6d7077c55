import { makeAutoObservable } from 'mobx';

export class EditTextState {
  constructor() {
    makeAutoObservable(this);
  }
}
