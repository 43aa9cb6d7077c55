import { resetRun } from '../../../test/fresh_run';
import { runInAction, when } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/get';
import { toastStore } from '../../../ext/toast_ext';
import { signIn } from '../../../test/sign_in';
import { Result } from '../../../network/result';
import { RequestClient } from '../../../network/request_client';
import { AesUtils } from '../../../utils/aes_utils';
import { PlayUtils } from '../../../utils/play_utils';
import { VoiceContentData, VoiceContentEntity } from '../model/voice_content_entity';
import { firstScreenClips } from '../clip_decoding';
import { VoiceEntity } from '../model/voice_entity';
import { VoiceDetailsLogic } from './logic';

// The signed-in test user (15) is staff in this file.
vi.mock('../../../constants/build_values', async (original) => ({
  ...(await original<typeof import('../../../constants/build_values')>()),
  staffUserIds: [15],
}));

const played: { url: string | null | undefined; finished: () => void }[] = [];

beforeEach(() => {
  vi.restoreAllMocks();
  resetRun();
  vi.spyOn(toastStore(), 'show');
  played.length = 0;
  vi.spyOn(PlayUtils, 'play').mockImplementation(async (url, finished) => {
    played.push({ url, finished });
  });
  signIn();
});

function staffPage(clipCount: number): VoiceDetailsLogic {
  const voiceInfo = VoiceEntity.fromJson({ id: 3, name: 'p', owner_id: 201, user_id: 201 });
  let logic: VoiceDetailsLogic | undefined;
  Get.nav.setRoutes([
    { name: '/VoiceDetailsPage', page: () => ((logic = Get.put(new VoiceDetailsLogic())), null) },
  ]);
  // Loading is not what this file checks: the content is set as a load leaves it.
  vi.spyOn(VoiceDetailsLogic.prototype, 'onRefresh').mockResolvedValue();
  void Get.toNamed('/VoiceDetailsPage', { arguments: { voiceInfo } });
  const data = VoiceContentData.fromJson({
    content: Array.from({ length: clipCount }, (_, index) => ({
      id: index + 1,
      url: `http://h/${index + 1}.mp3`,
      domain: '',
      description: `${index + 1}`,
    })),
  });
  runInAction(() =>
    logic!.state.showReply(
      data,
      data.content.filter((clip) => clip !== null),
    ),
  );
  return logic!;
}

const toasts = () => vi.mocked(toastStore().show).mock.calls.map(([text]) => text);

describe('staff', () => {
  it('open every page in multi-select mode', () => {
    expect(staffPage(2).state.isMultiSelect).toBe(true);
  });

  it('hear the list through from the tapped clip, each position announced, stopping after the last', () => {
    const logic = staffPage(5);
    logic.play(logic.state.clips[2]!, 2);
    expect(played.map((play) => play.url)).toEqual(['http://h/3.mp3']);
    played[0]!.finished();
    played[1]!.finished();
    played[2]?.finished();
    expect(played.map((play) => play.url)).toEqual(['http://h/3.mp3', 'http://h/4.mp3', 'http://h/5.mp3']);
    expect(toasts().filter((text) => text.endsWith('条语音'))).toEqual([
      '第3条语音',
      '第4条语音',
      '第5条语音',
    ]);
  });

  it('hear the next clip decrypted when it still waits for its slice, never its encrypted address', async () => {
    const count = firstScreenClips() + 10;
    const content = Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      url: AesUtils.encode(`http://h/${index + 1}.mp3`),
      domain: '',
      description: AesUtils.encode(`${index + 1}`),
    }));
    const reply = VoiceContentEntity.fromJson({ status: 0, data: { content, notice: [], voiceTag: [] } });
    vi.spyOn(RequestClient, 'request').mockResolvedValue(Result.success(reply));
    const voiceInfo = VoiceEntity.fromJson({ id: 3, name: 'p', owner_id: 201, user_id: 201 });
    let logic: VoiceDetailsLogic | undefined;
    Get.nav.setRoutes([
      { name: '/VoiceDetailsPage', page: () => ((logic = Get.put(new VoiceDetailsLogic())), null) },
    ]);
    void Get.toNamed('/VoiceDetailsPage', { arguments: { voiceInfo } });
    await when(() => logic!.state.contentData !== null);
    const last = logic!.state.clips.length - 1;
    expect(last).toBe(firstScreenClips() - 1);
    logic!.play(logic!.state.clips[last]!, last);
    played[0]!.finished();
    expect(played.map((play) => play.url)).toEqual([`http://h/${last + 1}.mp3`, `http://h/${last + 2}.mp3`]);
  });
});
