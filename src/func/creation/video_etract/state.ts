import { makeAutoObservable } from 'mobx';

export class VideoEtractState {
  /** The chosen video's path; none before a choice and after an import. */
  selectFile: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  /** The chosen video's file name with its extension. */
  get selectFileName(): string | null {
    return this.selectFile === null ? null : this.selectFile.slice(this.selectFile.lastIndexOf('/') + 1);
  }

  setSelectFile(path: string | null): void {
    this.selectFile = path;
  }
}
