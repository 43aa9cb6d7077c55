/*
 * Checks the wallet over HTTP: balance, paged records and withdrawals to an openid that the
 * service's code exchange issued. Every test gets a freshly started service, because a withdrawal
 * changes the balance and the record list, while other tests count on the starting 600 coins and
 * 1500 withdrawn. Refusals are judged by the reply's status and, for withdrawals, also by reading
 * the overview again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSampleService, type SampleService } from './server.mjs';

let service: SampleService;
beforeEach(async () => {
  service = await startSampleService();
});
afterEach(() => service.close());

/**
 * Leaving the token out means signed in; signed out needs an explicit null, since undefined would
 * fall back to the default. The data stays unknown, so each caller casts it to the shape it
 * expects.
 */
async function post(path: string, fields: Record<string, string> = {}, token: string | null = 'e2e-token') {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (token) headers.token = token;
  const reply = await fetch(`${service.url}${path}`, {
    method: 'POST',
    body: new URLSearchParams(fields).toString(),
    headers,
  });
  return (await reply.json()) as { status: number; msg: string; data: unknown };
}

/** An openid from the service's own code exchange. */
async function exchangedOpenid(code = 'wallet-code'): Promise<string> {
  // A refused code yields no openid, so despite the return type this would then give undefined;
  // callers use it with codes that the exchange accepts.
  const query = new URLSearchParams({ appid: 'wx', secret: 's', code, grant_type: 'authorization_code' });
  const reply = await fetch(`${service.url}sns/oauth2/access_token?${query}`);
  return ((await reply.json()) as { openid: string }).openid;
}

type Overview = { totalMoney: number; minWithdrawMoney: number; totalExtract: number; content: string };
type MoneyRecord = { money: number; name: string; create_time: string };

const overview = async () => (await post('app/money/moneyOverview')).data as Overview;

describe('the wallet endpoints', () => {
  it.each(['app/money/moneyOverview', 'app/money/moneyRecord', 'app/money/withdrawRecord'])(
    '%s answers signed-out requests with the sign-in status',
    async (path) => {
      // The paging fields are valid, so the missing token is the one reason left for a refusal.
      expect(await post(path, { pageSize: '20', pageIndex: '0' }, null)).toMatchObject({ status: 1003 });
    },
  );

  it("gives the gift sheet's balance, the minimum, what was withdrawn and the explanation", async () => {
    // The 1500 withdrawn is the sum of the two starting records, 1000 and 500, which the
    // withdrawal test lists.
    expect(await overview()).toEqual({
      totalMoney: 600,
      minWithdrawMoney: 100,
      totalExtract: 1500,
      content: expect.stringContaining('1000币=1元'),
    });
  });

  it('pages 45 records by 20 (the last page short) with negative amounts and one of 0', async () => {
    const pages: MoneyRecord[][] = [];
    // Page 3 would start at record 60, past the last of the 45, and must come back as an empty
    // list, not as an error.
    for (const pageIndex of ['0', '1', '2', '3'])
      pages.push(
        (
          (await post('app/money/moneyRecord', { pageSize: '20', pageIndex })).data as {
            moneyList: MoneyRecord[];
          }
        ).moneyList,
      );
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5, 0]);
    const all = pages.flat();
    expect(all.filter((record) => record.money === 0)).toHaveLength(1);
    expect(all.some((record) => record.money < 0)).toBe(true);
    expect(
      all.every((record) => record.name && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(record.create_time)),
    ).toBe(true);
  });

  // Each row breaks one paging rule; 51 sits just above the largest page allowed.
  it.each([
    ['no page size', { pageIndex: '0' }],
    ['a page size of text', { pageSize: 'x', pageIndex: '0' }],
    ['a negative page', { pageSize: '20', pageIndex: '-1' }],
    ['a page size above 50', { pageSize: '51', pageIndex: '0' }],
  ])('refuses records with %s', async (_case, fields) => {
    expect(await post('app/money/moneyRecord', fields)).toMatchObject({ status: 500 });
  });
});

describe('withdrawal', () => {
  it('files an amount to an exchanged openid: the balance falls, the record leads the list', async () => {
    const wxOpenId = await exchangedOpenid();
    expect(await post('app/money/withdrawApplyFor', { money: '120', wxOpenId })).toMatchObject({ status: 0 });
    // 600 - 120 leaves 480, and 1500 + 120 makes 1620.
    expect(await overview()).toMatchObject({ totalMoney: 480, totalExtract: 1620 });
    const records = (await post('app/money/withdrawRecord')).data as { money: number; create_time: string }[];
    expect(records.map((record) => record.money)).toEqual([120, 1000, 500]);
    // The gift sheet must show the same 480, as both read one balance.
    expect((await post('app/gift/commodity')).data).toMatchObject({ totalMoney: 480 });
  });

  // 99 and 601 lie one outside the range from the minimum of 100 to the balance of 600. Several
  // text rows, such as " 120", would become acceptable amounts if the service trimmed or converted
  // them leniently, so they hold it to plain digits.
  it.each([
    ['an openid no exchange issued', { money: '120', wxOpenId: 'wx-openid-made-up' }],
    ['no openid', { money: '120', wxOpenId: '' }],
    ['an empty amount', { money: '' }],
    ['an amount below the minimum', { money: '99' }],
    ['an amount above the balance', { money: '601' }],
    ['full-width digits', { money: '１２３' }],
    ['digits and a letter', { money: '12a' }],
    ['a leading space', { money: ' 120' }],
    ['a fraction', { money: '120.5' }],
    ['nine digits', { money: '123456789' }],
  ])('files nothing for %s', async (_case, fields) => {
    const wxOpenId = await exchangedOpenid();
    // The row's fields are spread last, so a row with its own wxOpenId replaces the valid one,
    // while the amount rows keep it and fail on the amount alone.
    const reply = await post('app/money/withdrawApplyFor', { wxOpenId, ...fields });
    // Any non-zero status passes; the unchanged overview is what proves that nothing was filed.
    expect(reply.status).not.toBe(0);
    expect(await overview()).toMatchObject({ totalMoney: 600, totalExtract: 1500 });
  });

  it('issues no openid for a code the exchange refuses, and files nothing signed out', async () => {
    const query = new URLSearchParams({
      appid: 'wx',
      secret: 's',
      code: 'browser-fail',
      grant_type: 'authorization_code',
    });
    const reply = (await (await fetch(`${service.url}sns/oauth2/access_token?${query}`)).json()) as object;
    expect(reply).toMatchObject({ errcode: 40029 });
    // Both the openid and the amount are valid here, leaving the missing token as the cause of the
    // 1003.
    const wxOpenId = await exchangedOpenid();
    expect(await post('app/money/withdrawApplyFor', { money: '120', wxOpenId }, null)).toMatchObject({
      status: 1003,
    });
    // This reads with the default token, so it looks at the signed-in wallet, which the signed-out
    // request must not have touched.
    expect(await overview()).toMatchObject({ totalMoney: 600 });
  });
});
