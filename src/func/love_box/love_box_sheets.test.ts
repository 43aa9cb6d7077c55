/*
 * Tests the controllers of the put and draw sheets against a sample service, without drawing
 * either sheet. Every test starts with the app signed in on Android; faults set on a path shape
 * the service's replies, and the requests it recorded show what was sent. Toasts, SDK calls and
 * spies on `Get.back` show how each attempt ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../core/get';
import { ApplePayHelper } from '../../helper/apple_pay_helper';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../../network/testing/app_under_test';
import { PicturePicker } from '../../phone/picker/picture_picker';
import { SdkCalls } from '../../phone/sdk/sdk_calls';
import { Sdks } from '../../phone/sdk/sdks';
import { WebWechatSdk } from '../../phone/sdk/wechat_sdk';
import { BuildLoveBoxDialogLogic, tooShortText } from './build_love_box/logic';
import type { BoxSetUp } from './model/box_set_up';
import { ObtainBoxLogic } from './obtain_box/logic';

/**
 * One service is shared by all tests, so `beforeEach` clears its faults and its recorded requests;
 * the exact request counts below depend on that.
 */
const sample = sampleServiceOfFile();
let app: AppUnderTest;

const setUp: BoxSetUp = {
  man: { writeButtonText: '男生盒子', getButtonText: '男' },
  woman: { writeButtonText: '女生盒子', getButtonText: '女' },
  payCommodityId: '21',
};
const lookUp = 'outside/v3/ip';
const sent = (path: string) => sample.service.requests.filter((request) => request.path === path);
/**
 * Decodes the newest request's form body. Values come back as strings, so the number 1 is expected
 * as '1'; with no request the result is an empty object.
 */
const fields = (path: string) => Object.fromEntries(new URLSearchParams(sent(path).at(-1)?.body ?? ''));
/** The service lets the next put or draw through. */
const letThrough = (path: string) =>
  sample.service.setFault(path, { status: 0, msg: '成功', data: {}, times: 1 });

beforeEach(async () => {
  vi.restoreAllMocks();
  sample.service.clearFaults();
  sample.service.requests.length = 0;
  app = await startApp('platform=android', storedUser());
  (Sdks.wechat as WebWechatSdk).payOutcome = 'none';
  Get.nav.setRoutes([{ name: '/LoginPage', page: () => null }]);
});

/** A put sheet's controller with its lookup answered. */
async function putSheet(): Promise<BuildLoveBoxDialogLogic> {
  const logic = Get.put(new BuildLoveBoxDialogLogic());
  // `onInit` starts the lookup but drops its promise. The helper therefore waits for that request
  // to be recorded, then calls `getCity` itself to have something to await.
  await vi.waitFor(() => expect(sent(lookUp)).toHaveLength(1));
  await logic.getCity();
  return logic;
}

describe('the put sheet', () => {
  // Each row is a name, the typed text and whether it is accepted. `buildBox` wants more than five
  // code points after trimming: five emoji are 10 UTF-16 units but only 5 characters, so they are
  // refused, and six pass.
  it.each([
    ['five characters after trimming', ' 一二三四五 ', false],
    ['blanks and ideographic spaces', '　　 \n ', false],
    ['five emoji', '😀😀😀😀😀', false],
    ['six characters, sent as typed', '　一二三四五六 ', true],
    ['six emoji', '😀😀😀😀😀😀', true],
  ])('%s', async (_, text, accepted) => {
    const logic = await putSheet();
    logic.state.setIntroduction(text);
    letThrough('app/loveBox/buildBox');
    await logic.buildBox(setUp, 1);
    if (accepted) {
      // The blanks around the text are still there: trimming serves only the length check.
      expect(fields('app/loveBox/buildBox').message).toBe(text);
      expect(app.toasts).toEqual(['盒子放入成功']);
    } else {
      expect(sent('app/loveBox/buildBox')).toEqual([]);
      expect(app.toasts).toEqual([tooShortText]);
    }
  });

  // Each row is a name, the fault, the chip's text and the city fields expected in the note.
  // `undefined` leaves the sample service's own answer in place. An answer that lacks either the
  // city or its code counts as no city at all.
  it.each([
    ['found', undefined, '深圳市', { cityCode: '440300', cityName: '深圳市' }],
    ['status "0"', { body: { status: '0', info: 'INVALID_USER_KEY' } }, '正在定位', {}],
    ['no "adcode"', { body: { status: '1', city: '深圳市' } }, '正在定位', {}],
    ['no "city"', { body: { status: '1', adcode: '440300' } }, '正在定位', {}],
    ['HTTP 500', { httpStatus: 500 }, '正在定位', {}],
  ])("a lookup %s: the chip and the note's city", async (_, fault, chip, city) => {
    // Has to come before `putSheet`, since registering the controller already starts the lookup.
    if (fault) sample.service.setFault(lookUp, fault);
    const logic = await putSheet();
    expect(logic.state.cityName).toBe(chip);
    logic.state.setIntroduction('我喜欢看日落呀');
    logic.state.setWechatNumber('');
    letThrough('app/loveBox/buildBox');
    await logic.buildBox(setUp, 0);
    // Compares the whole body, so a placeholder city name sent by mistake would fail the test.
    expect(fields('app/loveBox/buildBox')).toEqual({
      message: '我喜欢看日落呀',
      insertCount: '1',
      wechat_number: '',
      sex: '0',
      ...city,
    });
  });

  it("asks the lookup with its key in the body, none of the app's headers, and prints no key", async () => {
    await putSheet();
    const request = sent(lookUp)[0]!;
    expect(request.body).toMatch(/^key=[0-9a-f]{32}$/);
    expect(request.headers).not.toHaveProperty('token');
    // `slice(4)` drops the leading `key=`, leaving the bare key to search for in the printed
    // lines.
    expect(app.lines.join('\n')).not.toContain(request.body.slice(4));
  });

  it('keeps a WeChat number to 30 characters on one line', async () => {
    const logic = await putSheet();
    logic.state.setWechatNumber('a'.repeat(31));
    expect(logic.state.wechatNumber).toBe('a'.repeat(30));
    // The line break is removed with nothing put in its place.
    logic.state.setWechatNumber('wx_\r\nnumber');
    expect(logic.state.wechatNumber).toBe('wx_number');
    // 31 emoji are 62 UTF-16 units; the limit counts code points and keeps 30 whole ones.
    logic.state.setWechatNumber('😀'.repeat(31));
    expect([...logic.state.wechatNumber]).toHaveLength(30);
  });

  it('sends a picture as the part "loveBoxPic"; a second one replaces the first', async () => {
    let picked = 0;
    // Each pick gives a new path and new bytes, so `png-2` in the body proves that the second
    // picture was the one sent.
    class Pictures extends PicturePicker {
      async pickPictures() {
        picked += 1;
        return [{ path: `/picked/${picked}.png`, bytes: new Blob([`png-${picked}`]), size: 5 }];
      }
    }
    Get.locator.putAs(PicturePicker, new Pictures());
    const logic = await putSheet();
    await logic.selectPic();
    await logic.selectPic();
    logic.state.setIntroduction('周末一起看展吧');
    letThrough('app/loveBox/buildBox');
    await logic.buildBox(setUp, 1);
    const request = sent('app/loveBox/buildBox')[0]!;
    expect(request.headers['content-type']).toContain('multipart/form-data');
    expect(request.body.match(/name="loveBoxPic"/g)).toHaveLength(1);
    expect(request.body).toContain('png-2');
  });

  it('on 1005 shows no toast and pre-orders the fee once, however often pressed meanwhile', async () => {
    const logic = await putSheet();
    logic.state.setIntroduction('想找个饭搭子呀');
    // The delay keeps the pre-order under way, and `buildBox` stays busy until it has been
    // answered.
    sample.service.setFault('app/vip/pay/wx/pre', { delayMs: 200, times: 1 });
    // The first call sets `isBusy` before its first `await`, so the other two return at once.
    // `letThrough` is not called here, so the service's own reply leads to the fee.
    const presses = [logic.buildBox(setUp, 1), logic.buildBox(setUp, 1), logic.buildBox(setUp, 1)];
    await Promise.all(presses);
    expect(sent('app/loveBox/buildBox')).toHaveLength(1);
    expect(sent('app/vip/pay/wx/pre').map((request) => request.body)).toEqual(['commodityId=21']);
    await vi.waitFor(() => expect(SdkCalls.of('wechat', 'pay')).toHaveLength(1));
    expect(app.toasts).toEqual([]);
    // The text survives, so the same note can be sent again after paying.
    expect(logic.state.introduction).toBe('想找个饭搭子呀');
  });

  it("on iOS buys the fee's product through Apple", async () => {
    // Starts the app anew as iOS, in place of the Android one from `beforeEach`; `onPay` is
    // replaced, so no store is asked.
    app = await startApp('platform=ios', storedUser());
    const onPay = vi.spyOn(ApplePayHelper, 'onPay').mockResolvedValue();
    const logic = await putSheet();
    logic.state.setIntroduction('想找个饭搭子呀');
    await logic.buildBox(setUp, 1);
    expect(onPay).toHaveBeenCalledWith(['21'], '21');
    expect(sent('app/vip/pay/wx/pre')).toEqual([]);
  });
});

describe('the draw sheet', () => {
  // A note as the service names its fields; the draw hands it back with `boxMessage` in place of
  // `box_message`.
  const drawn = { id: 9, box_message: '你好', sex: 1, user_id: 3, create_time_show: '刚刚' };

  it.each([
    ['found', undefined, '440300'],
    ['status "0"', { body: { status: '0' } }, null],
    ['no "adcode"', { body: { status: '1', city: '深圳市' } }, null],
  ])('after a lookup %s sends the city code %s, "sameCity" true', async (_, fault, cityCode) => {
    if (fault) sample.service.setFault(lookUp, fault);
    sample.service.setFault('app/loveBox/obtainBox', { status: 0, data: { loveBox: drawn }, times: 1 });
    const back = vi.spyOn(Get, 'back');
    await Get.put(new ObtainBoxLogic()).obtainBox(setUp, 0);
    // The draw sends JSON and includes the city code even when it is null, whereas the put sheet
    // leaves unknown city fields out.
    expect(JSON.parse(sent('app/loveBox/obtainBox')[0]!.body)).toEqual({ sex: 0, cityCode, sameCity: true });
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ boxMessage: '你好', sex: 1 }));
  });

  // The last two rows spread the complete note and then blank one field, so each fails for that
  // field alone.
  it.each([
    ['no "loveBox"', {}],
    ['a note without its message', { loveBox: { ...drawn, box_message: undefined } }],
    ['a note without its sex', { loveBox: { ...drawn, sex: undefined } }],
  ])('keeps the sheet open on a reply with %s', async (_, data) => {
    sample.service.setFault('app/loveBox/obtainBox', { status: 0, data, times: 1 });
    const back = vi.spyOn(Get, 'back');
    await Get.put(new ObtainBoxLogic()).obtainBox(setUp, 1);
    expect(back).not.toHaveBeenCalled();
    expect(app.toasts).toEqual(['纸条读取失败,请稍后重试']);
  });

  it('draws once while a lookup and draw run, and signed out draws nothing', async () => {
    sample.service.setFault(lookUp, { delayMs: 100, times: 1 });
    sample.service.setFault('app/loveBox/obtainBox', { status: 0, data: { loveBox: drawn }, times: 1 });
    vi.spyOn(Get, 'back').mockImplementation(() => {});
    const logic = Get.put(new ObtainBoxLogic());
    // The 100 ms lookup delay keeps the first draw running while the second call arrives, so the
    // second must add neither a lookup nor a draw.
    await Promise.all([logic.obtainBox(setUp, 1), logic.obtainBox(setUp, 1)]);
    expect([sent(lookUp).length, sent('app/loveBox/obtainBox').length]).toEqual([1, 1]);

    app = await startApp('platform=android');
    Get.nav.setRoutes([{ name: '/LoginPage', page: () => null }]);
    // Not awaited: the test waits for the sign-in route to open instead.
    void Get.put(new ObtainBoxLogic()).obtainBox(setUp, 1);
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/LoginPage'));
    // The earlier requests are still recorded, so unchanged counts of 1 mean that the signed-out
    // attempt sent nothing.
    expect([sent(lookUp).length, sent('app/loveBox/obtainBox').length]).toEqual([1, 1]);
  });
});
