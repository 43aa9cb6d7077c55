import { makeAutoObservable } from 'mobx';

export class HomeState {
  /** How often the home data was asked to reload (the home page comes with the catalogue). */
  refreshCount = 0;
  selectedTagId: number | null = null;
  constructor() {
    makeAutoObservable(this);
  }
}
