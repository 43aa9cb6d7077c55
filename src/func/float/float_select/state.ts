import { makeAutoObservable } from 'mobx';

export class FloatSelectState {
  /** The offered pictures' addresses; null until a reply has arrived. */
  data: string[] | null = null;
  /** The first load is running (the loading indicator shows). */
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  setData(data: string[]): void {
    this.data = data;
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}
