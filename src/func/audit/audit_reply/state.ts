import { makeAutoObservable, observableRef } from 'mobx';
import type { RelayCheckDataData } from '../model/relay_check_entity';

/** The section of a comment: 0 on posts, 1 on voice packages; sent with its verdict as "type". */
export type ReplySection = 0 | 1;

export class AuditReplyState {
  /** Null until the first list arrived. */
  dynamicReply: readonly RelayCheckDataData[] | null = null;
  voicePackageReply: readonly RelayCheckDataData[] | null = null;

  constructor() {
    makeAutoObservable(this, { dynamicReply: observableRef, voicePackageReply: observableRef });
  }

  get hasLoaded(): boolean {
    return this.dynamicReply !== null;
  }

  section(type: ReplySection): readonly RelayCheckDataData[] {
    return (type === 0 ? this.dynamicReply : this.voicePackageReply) ?? [];
  }

  setLists(
    dynamicReply: readonly RelayCheckDataData[],
    voicePackageReply: readonly RelayCheckDataData[],
  ): void {
    this.dynamicReply = dynamicReply;
    this.voicePackageReply = voicePackageReply;
  }

  /** Drops the comment with this id from the list as it is now (a reload may have changed it meanwhile). */
  remove(type: ReplySection, id: number, idOf: (comment: RelayCheckDataData) => number | null): void {
    const kept = this.section(type).filter((comment) => idOf(comment) !== id);
    if (type === 0) this.dynamicReply = kept;
    else this.voicePackageReply = kept;
  }
}
