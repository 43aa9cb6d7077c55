import { makeAutoObservable, observableRef } from 'mobx';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import type { VoiceContentData, VoiceContentDataContent } from '../model/voice_content_entity';
import type { VoiceEntity } from '../model/voice_entity';
import type { ClipSelection } from './clip_selection';

import { intOf } from './clip_ids';

/** The collect count as a number, when the service sent one (a number, or a text of digits). */
export function countOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** One opened details page: its package, its loaded content and its selection. */
export class VoiceDetailsState {
  /** The package of the route arguments; null when they held none. */
  voiceInfo: VoiceEntity | null = null;
  imageTag: string | null = null;
  isSelf = false;
  isAdmin = false;
  contentData: VoiceContentData | null = null;
  /** Bumped whenever `contentData` is changed in place, so views bound to it rebuild. */
  revision = 0;
  /**
   * How many clips of the reply are decrypted and listed; the list grows as slices finish, without drawing
   * the rows already there again.
   */
  listed = 0;
  openIndex: number | null = null;

  constructor(readonly selection: ClipSelection) {
    makeAutoObservable(this, { voiceInfo: observableRef, contentData: observableRef, selection: false });
  }

  get isMultiSelect(): boolean {
    return this.selection.isMultiSelect;
  }

  set isMultiSelect(value: boolean) {
    this.selection.isMultiSelect = value;
  }

  get selectIds(): number[] {
    return this.selection.selectIds;
  }

  set selectIds(ids: number[]) {
    this.selection.selectIds = ids;
  }

  /** The clips listed: the decrypted ones from the front of the reply, in list order; empty until it arrives. */
  get clips(): readonly VoiceContentDataContent[] {
    void this.revision;
    void this.listed;
    const data = this.contentData;
    const content = (data && valueOrNull(() => data.content)) ?? [];
    return content.filter((clip): clip is VoiceContentDataContent => clip !== null);
  }

  get isSubscribed(): boolean {
    void this.revision;
    const data = this.contentData;
    return (data && valueOrNull(() => data.isSubscribedVoicePackage)) === true;
  }

  /** The collect count as shown: the number, a text the service sent instead, or 0 before the content. */
  get subscribedCountText(): string {
    void this.revision;
    const raw = this.contentData ? this.contentData.subscribedVoicePackageCount : null;
    const count = countOf(raw);
    if (count !== null) return String(count);
    return typeof raw === 'string' && raw.trim() ? raw.trim().slice(0, 8) : '0';
  }

  get replyCount(): number {
    const data = this.contentData;
    return intOf(data && valueOrNull(() => data.voiceReplyCount)) ?? 0;
  }

  get notices(): readonly string[] {
    const data = this.contentData;
    const lines = (data && valueOrNull(() => data.notice)) ?? [];
    return lines.filter((line): line is string => typeof line === 'string');
  }

  get tags(): readonly string[] {
    const data = this.contentData;
    const tags = (data && valueOrNull(() => data.voiceTag)) ?? [];
    return tags.map((tag) => (tag && valueOrNull(() => tag.tag)) ?? '').filter((text) => text !== '');
  }

  isSelected(id: number | null): boolean {
    return this.selection.isSelected(id);
  }
}
