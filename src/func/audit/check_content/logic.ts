import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { nextTask } from '../../../core/next_task';
import { toast } from '../../../ext/toast_ext';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { AdminHelper } from '../../../helper/admin_helper';
import { VoiceHelper } from '../../../helper/voice_helper';
import { jsonContentType, RequestClient } from '../../../network/request_client';
import { AesUtils } from '../../../utils/aes_utils';
import { println } from '../../../utils/debug_utils';
import { PlayUtils } from '../../../utils/play_utils';
import { confirmDialog } from '../../../widget/dialogs';
import { strictId } from '../../../dialog/audit/ban_user';
import { ClipDecoding } from '../../voice/clip_decoding';
import type { VoiceContentDataContent } from '../../voice/model/voice_content_entity';
import { CheckContentState } from './state';

export const listBuilderId = 'CheckContentPage_list';
export const rowBuilderId = (index: number) => `CheckContentPage_${index}`;

const clipIdOf = (clip: VoiceContentDataContent) => strictId(valueOrNull(() => clip.id));

/** Flagged clips: staff listen through them, tick the bad ones and submit the batch. */
export class CheckContentLogic extends GetxController {
  readonly state = new CheckContentState();
  /** The last reply's clips, decrypting from the front. */
  private decoding: ClipDecoding | undefined;
  /** Counts the playback chains: only the newest one goes on to the next clip. */
  private chain = 0;
  private isSubmitting = false;

  override onInit(): void {
    // Leaving the page ends the slices of decryption (and, by `isClosed`, the playback chain).
    this.track(() => this.decoding?.stop());
  }

  readonly onRefresh = async (): Promise<void> => {
    // A reload ends the playback chain; its rows are new records, so it clears the ticks too.
    this.chain++;
    const result = await RequestClient.request('VoiceContentEntity', 'app/voice/yellowVoiceList');
    if (this.isClosed || !result.isSuccess) return;
    const data = valueOrNull(() => result.data?.data);
    const content = data && valueOrNull(() => data.content);
    if (!data || !content) return;
    // The benchmark times the first rows from here.
    performance.clearMarks('check_content:reply');
    performance.mark('check_content:reply');
    const clips = content.filter((clip): clip is VoiceContentDataContent => clip !== null);
    this.decoding?.stop();
    const decoding = new ClipDecoding(clips, AesUtils.textCipher(), (count) => {
      if (this.isClosed || this.decoding !== decoding) return decoding.stop();
      runInAction(() => {
        this.state.clips = clips.slice(0, count);
        if (this.state.contentData !== data) {
          this.state.contentData = data;
          this.state.notOk = [];
        }
      });
    });
    this.decoding = decoding;
    // The first screen decrypts and shows in a task of its own, not in the one that took the reply.
    await nextTask();
    if (this.decoding !== decoding || this.isClosed) return;
    await decoding.run();
  };

  /** Ticks or unticks a clip; only its row redraws. */
  onChangeTick(clip: VoiceContentDataContent, index: number, isTicked: boolean): void {
    const notOk = this.state.notOk;
    const at = notOk.indexOf(clip);
    if (isTicked && at < 0) notOk.push(clip);
    if (!isTicked && at >= 0) notOk.splice(at, 1);
    this.update([rowBuilderId(index)]);
  }

  /** Plays the clip at `index`, then each next one to the end of the list; damaged addresses are skipped. */
  play(index: number): void {
    const chain = ++this.chain;
    this.playFrom(index, chain);
  }

  private playFrom(index: number, chain: number): void {
    const decoding = this.decoding;
    if (!decoding) return;
    // The next clip may still wait for its slice: it is decrypted now, never played encrypted.
    decoding.through(index + 1);
    let at = index;
    while (at < this.state.clips.length && !decoding.isPlayable(at)) {
      at++;
      decoding.through(at + 1);
    }
    const clip = this.state.clips[at];
    if (!clip) return;
    if (AdminHelper.isAdmin()) toast(`第${at + 1}条语音`);
    void PlayUtils.play(
      valueOrNull(() => clip.url),
      () => {
        if (this.isClosed || chain !== this.chain) return;
        this.playFrom(at + 1, chain);
      },
    );
  }

  onLongPress(clip: VoiceContentDataContent): void {
    const id = strictId(valueOrNull(() => clip.voicePackageId));
    if (id !== null) void VoiceHelper.skipVoicePackageById(id);
  }

  /** Submits the batch after a confirmation: the ticked clips as not ok, every other one as ok. */
  async testAllOk(): Promise<void> {
    if (this.state.contentData === null || this.isSubmitting) return;
    this.decoding?.through(Infinity);
    const notOk = [...this.state.notOk];
    const notOkIds = new Set(notOk.map(clipIdOf));
    const okId = [
      ...new Set(
        this.state.clips
          .filter((clip) => !notOk.includes(clip))
          .map(clipIdOf)
          .filter((id): id is number => id !== null && !notOkIds.has(id)),
      ),
    ];
    const seen = new Set<number>();
    const notOkId = notOk.flatMap((clip) => {
      const id = clipIdOf(clip);
      if (id === null || seen.has(id)) return [];
      seen.add(id);
      return [{ voicePackageId: strictId(valueOrNull(() => clip.voicePackageId)), id }];
    });
    println(`notOkId ${JSON.stringify(notOkId.map((entry) => entry.id))}`);
    println(`okId ${JSON.stringify(okId)}`);
    if (!(await confirmDialog('确定审核完毕', '再去审核', '是的')) || this.isClosed) return;
    this.isSubmitting = true;
    try {
      const result = await RequestClient.request('OutermostEntity', 'app/voice/yellowVoiceCheckOk', {
        queryParameters: { okId, notOkId },
        contentType: jsonContentType,
        showLoadingIndicator: true,
      });
      // A failed submission keeps the ticks, so pressing again sends the same verdict.
      if (result.isSuccess && !this.isClosed) await this.onRefresh();
    } finally {
      this.isSubmitting = false;
    }
  }
}
