import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptText } from '../../../../sample-service/endpoints/float_endpoints.mjs';
import { Get } from '../../../core/get';
import { VoiceHelper } from '../../../helper/voice_helper';
import { staffSession } from '../../../test/staff_service';
import { answerConfirm } from '../../../test/confirm_dialog';
import { PlayUtils } from '../../../utils/play_utils';
import { CheckContentLogic, rowBuilderId } from './logic';

// The signed-in staff account (90) is on the staff list in this file.
vi.mock('../../../constants/build_values', async (original) => ({
  ...(await original<typeof import('../../../constants/build_values')>()),
  staffUserIds: [90],
}));

const session = staffSession();

const played: { url: string | null | undefined; finished: () => void }[] = [];

beforeEach(() => {
  vi.restoreAllMocks();
  played.length = 0;
  vi.spyOn(PlayUtils, 'play').mockImplementation(async (url, finished) => {
    played.push({ url, finished });
  });
  Get.nav.setRoutes([
    { name: '/AuditPage', page: () => null },
    { name: '/CheckContentPage', page: () => ((page = Get.put(new CheckContentLogic())), null) },
  ]);
  void Get.toNamed('/AuditPage');
  void Get.toNamed('/CheckContentPage');
});

/** The controller of the opened page. */
let page: CheckContentLogic;

const listPath = 'app/voice/yellowVoiceList';
const submitPath = 'app/voice/yellowVoiceCheckOk';
const bodies = session.bodies;

type Clip = { id: number; url?: string; description?: string; voice_package_id?: number };

function clips(list: Clip[]) {
  return list.map(({ id, url = `http://h/${id}.mp3`, description = `片段${id}`, ...rest }) => ({
    id,
    url: url === 'broken' ? url : encryptText(url),
    domain: '',
    description: encryptText(description),
    ...rest,
  }));
}

async function loaded(list: Clip[]): Promise<CheckContentLogic> {
  session.service.setFault(listPath, { status: 0, data: { content: clips(list) } });
  await page.onRefresh();
  return page;
}

const three = [
  { id: 1, voice_package_id: 11 },
  { id: 2, voice_package_id: 12 },
  { id: 3, voice_package_id: 13 },
];

describe('flagged clips', () => {
  it('play from the tapped row to the end, each position announced', async () => {
    const logic = await loaded(three);
    logic.play(1);
    played[0]!.finished();
    played[1]?.finished();
    expect(played.map((play) => play.url)).toEqual(['http://h/2.mp3', 'http://h/3.mp3']);
    expect(session.app.toasts.filter((text) => text.endsWith('条语音'))).toEqual(['第2条语音', '第3条语音']);
  });

  it('never play a damaged address: the chain skips it, after its toast in list order', async () => {
    const logic = await loaded([{ id: 1 }, { id: 2, url: 'broken' }, { id: 3 }]);
    expect(session.app.toasts).toEqual(['音频id2已损坏,请联系qq群管理员']);
    expect(logic.state.clips).toHaveLength(3);
    logic.play(0);
    played[0]!.finished();
    expect(played.map((play) => play.url)).toEqual(['http://h/1.mp3', 'http://h/3.mp3']);
  });

  it.each([
    ['a new tap', (logic: CheckContentLogic) => logic.play(2)],
    ['a reload', (logic: CheckContentLogic) => void logic.onRefresh()],
    ['leaving the page', () => Get.back()],
  ])('end the chain at %s', async (_case, end) => {
    const logic = await loaded(three);
    logic.play(0);
    end(logic);
    played[0]!.finished();
    expect(played.map((play) => play.url)).not.toContain('http://h/2.mp3');
  });

  it('submit ticked clips in ticking order as not ok and the rest as ok, then reload unticked', async () => {
    const logic = await loaded(three);
    const [first, , last] = logic.state.clips;
    const redrawn: string[] = [];
    for (const index of [0, 1, 2])
      logic.addListenerId(rowBuilderId(index), () => redrawn.push(rowBuilderId(index)));
    logic.onChangeTick(last!, 2, true);
    logic.onChangeTick(first!, 0, true);
    expect(redrawn).toEqual(['CheckContentPage_2', 'CheckContentPage_0']);
    const submitting = logic.testAllOk();
    expect(await answerConfirm(true)).toBe('确定审核完毕');
    await submitting;
    expect(JSON.parse(bodies(submitPath)[0]!)).toEqual({
      okId: [2],
      notOkId: [
        { voicePackageId: 13, id: 3 },
        { voicePackageId: 11, id: 1 },
      ],
    });
    expect(session.app.lines).toEqual(expect.arrayContaining(['notOkId [3,1]', 'okId [2]']));
    expect(bodies(listPath)).toHaveLength(2);
    expect(logic.state.notOk).toEqual([]);
  });

  it('keep the ticks after a failed submission, and send nothing on "取消"', async () => {
    const logic = await loaded(three);
    logic.onChangeTick(logic.state.clips[1]!, 1, true);
    const cancelled = logic.testAllOk();
    await answerConfirm(false);
    await cancelled;
    expect(bodies(submitPath)).toEqual([]);
    session.service.setFault(submitPath, { status: 500, msg: '提交失败', times: 1 });
    const failing = logic.testAllOk();
    await answerConfirm(true);
    await failing;
    expect(session.app.toasts).toEqual(['提交失败']);
    expect(logic.state.notOk.map((clip) => clip.id)).toEqual([2]);
    expect(bodies(listPath)).toHaveLength(1);
  });

  it('send a ticked clip without a package as null, and each clip id once', async () => {
    const logic = await loaded([{ id: 5 }, { id: 5 }, { id: 6, voice_package_id: 16 }, { id: 7 }]);
    logic.onChangeTick(logic.state.clips[0]!, 0, true);
    const submitting = logic.testAllOk();
    await answerConfirm(true);
    await submitting;
    expect(JSON.parse(bodies(submitPath)[0]!)).toEqual({
      okId: [6, 7],
      notOkId: [{ voicePackageId: null, id: 5 }],
    });
  });

  it('clear the ticks on a reload', async () => {
    const logic = await loaded(three);
    logic.onChangeTick(logic.state.clips[0]!, 0, true);
    await logic.onRefresh();
    expect(logic.state.notOk).toEqual([]);
  });

  it('do nothing on send before the first list', async () => {
    session.service.setFault(listPath, { status: 500, msg: '加载失败' });
    await page.onRefresh();
    await page.testAllOk();
    expect(Get.nav.top?.kind).toBe('page');
    expect(bodies(submitPath)).toEqual([]);
  });

  it('open a clip’s package on a long press, and ignore one without', async () => {
    const opened = vi.spyOn(VoiceHelper, 'skipVoicePackageById').mockResolvedValue();
    const logic = await loaded([{ id: 1, voice_package_id: 11 }, { id: 2 }]);
    logic.onLongPress(logic.state.clips[1]!);
    logic.onLongPress(logic.state.clips[0]!);
    expect(opened.mock.calls).toEqual([[11]]);
  });
});
