/*
 * Plays the blind-box game over HTTP against one sample service that all the tests share. A fee is
 * pre-ordered, paid by a notice, then spent on putting a note in or drawing one out, and the
 * session's record lists show the result. Since fees and records outlive a test, each test that
 * pays uses a token of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loveBoxCommodity } from './endpoints/pay_endpoints.mjs';
import { startSampleService, type SampleService } from './server.mjs';

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService();
});
afterAll(() => service.close());

type Reply = { status: number; msg: string; data: Record<string, unknown> | null };

/**
 * A string body goes out as a form and an object as JSON, so a draw can carry real numbers,
 * booleans and null. An empty token sends no token header, which is the signed-out case.
 */
async function post(path: string, body: string | Record<string, unknown>, token: string): Promise<Reply> {
  const json = typeof body !== 'string';
  const headers: Record<string, string> = {
    'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded',
  };
  if (token) headers.token = token;
  const reply = await fetch(`${service.url}${path}`, {
    method: 'POST',
    body: json ? JSON.stringify(body) : body,
    headers,
  });
  return (await reply.json()) as Reply;
}

/** One box fee, pre-ordered and paid by WeChat's notice. */
async function payFee(token: string): Promise<void> {
  // The notice carries no token, so the order's own prepayid and sign are what link the payment to
  // this session. Its reply is not checked: a refused notice would show up later as status 1005 in
  // the calling test.
  const order = (await post('app/vip/pay/wx/pre', `commodityId=${loveBoxCommodity.id}`, token)).data!;
  await fetch(`${service.url}pay/wx/notify`, {
    method: 'POST',
    body: JSON.stringify({ prepayid: order.prepayid, sign: order.sign }),
    headers: { 'Content-Type': 'application/json' },
  });
}

const note = (message: string, extra = '') =>
  `message=${encodeURIComponent(message)}&insertCount=1&wechat_number=&sex=1${extra}`;

describe('the sample blind-box game', () => {
  it('gives its set-up with the fee commodity', async () => {
    const { data } = await post('app/loveBox/boxInit', '', '');
    expect(data).toMatchObject({
      man: { writeButtonText: expect.any(String), getButtonText: expect.any(String) },
      woman: { writeButtonText: expect.any(String), getButtonText: expect.any(String) },
      payCommodityId: String(loveBoxCommodity.id),
    });
  });

  it('lets one put through per paid fee, and only a paid one', async () => {
    const token = 'e2e-love-put';
    expect((await post('app/loveBox/buildBox', note('想认识新朋友呀'), '')).status).toBe(1003);
    expect((await post('app/loveBox/buildBox', note('想认识新朋友呀'), token)).status).toBe(1005);
    // A pre-order the notice never paid lets nothing through.
    await post('app/vip/pay/wx/pre', `commodityId=${loveBoxCommodity.id}`, token);
    expect((await post('app/loveBox/buildBox', note('想认识新朋友呀'), token)).status).toBe(1005);
    // The five characters below are padded to seven, the length of the accepted note, so spaces at
    // the ends must not count towards the minimum.
    await payFee(token);
    // A refused note keeps the fee for the next one.
    expect((await post('app/loveBox/buildBox', note('　五个字而已 '), token)).status).toBe(1);
    expect(
      (await post('app/loveBox/buildBox', note('想认识新朋友呀', '&cityCode=440300&cityName=深圳市'), token))
        .status,
    ).toBe(0);
    expect((await post('app/loveBox/buildBox', note('再放一张纸条吧'), token)).status).toBe(1005);
    // Exactly one record is expected: the refused attempts before and after the accepted note must
    // leave none.
    const records = await post('app/loveBox/ownerBox', 'pageSize=20&pageIndex=0', token);
    expect(records.data?.loveObx).toEqual([
      expect.objectContaining({
        box_message: '想认识新朋友呀',
        sex: 1,
        city_text: '深圳市',
        wechat_number: '',
      }),
    ]);
    expect(
      (await post('app/loveBox/ownerBox', 'pageSize=20&pageIndex=0', 'e2e-love-other')).data?.loveObx,
    ).toEqual([]);
  });

  it.each([
    ['the same city first', '440300', 1],
    ['any note of the box without a city', null, 0],
  ])("draws %s, once per paid fee, into the session's records", async (_, cityCode, sex) => {
    // The sex value differs between the rows, so it also keeps their fees and records apart.
    const token = `e2e-love-draw-${sex}`;
    const draw = { sex, cityCode, sameCity: true };
    expect((await post('app/loveBox/obtainBox', draw, token)).status).toBe(1005);
    await payFee(token);
    const drawn = (await post('app/loveBox/obtainBox', draw, token)).data?.loveBox as Record<string, unknown>;
    // Any sex other than 1 counts as 0 here.
    expect(drawn.sex === 1 ? 1 : 0).toBe(sex);
    // The city is sent as text but comes back as a number, 440300 for "440300"; the row without a
    // city skips this check.
    if (cityCode) expect(drawn.city_code).toBe(Number(cityCode));
    if (typeof drawn.pic === 'string') expect(drawn.pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/|^javascript:/);
    expect((await post('app/loveBox/obtainBox', draw, token)).status).toBe(1005);
    const opened = await post('app/loveBox/ownerOpenBox', 'pageSize=20&pageIndex=0', token);
    expect(opened.data?.loveObx).toEqual([expect.objectContaining({ id: drawn.id })]);
  });
});
