import { makeAutoObservable, observable, observableRef, runInAction, type IObservableValue } from 'mobx';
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

/**
 * One listed clip, built once from the reply. Its title is observable, so a rename draws only its row; the
 * observable is made when the row is first drawn or renamed, as most rows of a long list never are.
 */
export class ClipRowData {
  private title: IObservableValue<string> | undefined;

  constructor(readonly clip: VoiceContentDataContent) {}

  private titleValue(): IObservableValue<string> {
    return (this.title ??= observable.box(valueOrNull(() => this.clip.description) ?? ''));
  }

  get description(): string {
    return this.titleValue().get();
  }

  rename(text: string): void {
    this.clip.description = text;
    runInAction(() => this.titleValue().set(text));
  }
}

/** What the header shows of the package: copied when the page opens and again after its editor saved. */
export interface PackageHead {
  name: string;
  cover: string | null;
  nickName: string;
  avatar: string | null;
  intro: string;
}

function headOf(voiceInfo: VoiceEntity | null): PackageHead {
  const read = <T>(get: (info: VoiceEntity) => T) => (voiceInfo ? valueOrNull(() => get(voiceInfo)) : null);
  return {
    name: read((info) => info.name) ?? '',
    cover: read((info) => info.backgroundPic) ?? null,
    nickName: read((info) => info.nickName) ?? '',
    avatar: read((info) => info.avatar) ?? null,
    intro: read((info) => info.intro) ?? '',
  };
}

/** One opened details page: its package, its loaded content and its selection. */
export class VoiceDetailsState {
  /** The package of the route arguments; null when they held none. */
  voiceInfo: VoiceEntity | null = null;
  head: PackageHead = headOf(null);
  imageTag: string | null = null;
  isSelf = false;
  isAdmin = false;
  /** The reply shown; its clips are listed in `rows`, which grow as slices of them decrypt. */
  contentData: VoiceContentData | null = null;
  rows: readonly ClipRowData[] = [];
  isSubscribed = false;
  /** The collect count as the service sent it (a number, or a text instead). */
  subscribedCount: unknown = null;
  openIndex: number | null = null;

  constructor(readonly selection: ClipSelection) {
    makeAutoObservable(this, {
      voiceInfo: observableRef,
      head: observableRef,
      contentData: observableRef,
      rows: observableRef,
      subscribedCount: observableRef,
      selection: false,
    });
  }

  /** Shows the package, or the fields its editor copied into it. */
  showPackage(voiceInfo: VoiceEntity | null): void {
    this.voiceInfo = voiceInfo;
    this.head = headOf(voiceInfo);
  }

  /** Shows a reply with its first plain clips; a newer reply replaces the rows whole. */
  showReply(data: VoiceContentData, clips: readonly VoiceContentDataContent[]): void {
    this.contentData = data;
    this.rows = clips.map((clip) => new ClipRowData(clip));
    this.isSubscribed = valueOrNull(() => data.isSubscribedVoicePackage) === true;
    this.subscribedCount = valueOrNull(() => data.subscribedVoicePackageCount);
  }

  /** Lists more clips of the reply shown after the rows already there, which are not drawn again. */
  listMore(clips: readonly VoiceContentDataContent[]): void {
    if (clips.length > 0) this.rows = [...this.rows, ...clips.map((clip) => new ClipRowData(clip))];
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
    return this.rows.map((row) => row.clip);
  }

  /** The collect count as shown: the number, a text the service sent instead, or 0 before the content. */
  get subscribedCountText(): string {
    const raw = this.subscribedCount;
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
