import { makeAutoObservable, observableRef } from 'mobx';
import type { HelpData } from './model/help_entity';

export class UsingHelpState {
  /** Null until the first successful reply. */
  content: HelpData | null = null;
  /** The open category's position; null: all closed. */
  expansionIndex: number | null = null;

  constructor() {
    makeAutoObservable(this, { content: observableRef });
  }

  setContent(content: HelpData): void {
    this.content = content;
  }

  setExpansionIndex(index: number | null): void {
    this.expansionIndex = index;
  }
}
