/*
 * Checks how the sample service judges in-app purchase reports. A test first tells the service of
 * a transaction through issued(), then sends a report() of it through iosPay() and reads the
 * verdict from the reply's body. One service runs for the whole file and remembers transactions
 * between tests, so each test works with ids of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleService, type SampleService } from './server.mjs';

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService();
});
afterAll(() => service.close());

async function postJson(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  // An empty or absent token leaves the header out altogether. The reply is parsed whatever its
  // HTTP status, as the tests judge by the status field in the body.
  const reply = await fetch(`${service.url}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
  });
  return (await reply.json()) as Record<string, unknown>;
}

let next = 0;
/** A transaction the store stand-in issued, told to the service as the stand-in does. */
async function issued(state = 'purchased', productId = 'box_fee'): Promise<string> {
  // Counts up through the file: tx-1, tx-2 and so on, so no test meets a transaction another has
  // used up.
  const transactionId = `tx-${String(++next)}`;
  // Checked here so that a failed set-up shows at once, not later as a puzzling refusal.
  expect(await postJson('outside/appleStore/issued', { transactionId, productId, state })).toEqual({
    ok: true,
  });
  return transactionId;
}

/** The app's report, as it sends it: eight keys, each a text or null. */
function report(transactionId: string | null, overrides: Record<string, unknown> = {}) {
  // Overrides are spread last and win: { productId: 'vip_year' } replaces box_fee and leaves the
  // other keys alone.
  return {
    productId: 'box_fee',
    transactionId,
    transactionDate: '1767323045678',
    transactionReceipt: 'receipt',
    purchaseToken: null,
    originalTransactionDateIOS: '1767323045678',
    originalTransactionIdentifierIOS: transactionId,
    transactionStateIOS: 'TransactionState.purchased',
    ...overrides,
  };
}

/**
 * The default token applies only to undefined, so passing '' sends no token and stands for nobody
 * signed in.
 */
const iosPay = (body: unknown, token: string | undefined = 'e2e-apple') =>
  postJson('app/vip/iosPay', body, token);

describe('app/vip/iosPay', () => {
  it('accepts a paid transaction the store issued, once', async () => {
    const id = await issued();
    expect(await iosPay(report(id))).toEqual({ status: 0, msg: '成功', data: { status: 1 } });
    expect(await iosPay(report(id))).toMatchObject({ status: 1, msg: '该交易已处理' });
    expect(await iosPay(report(id), 'e2e-other')).toMatchObject({ status: 1, msg: '该交易已处理' });
  });

  it('two reports of one transaction at once: one is accepted', async () => {
    const id = await issued();
    // Both requests start before either is awaited. Which one wins is open, hence the sort before
    // comparing.
    const replies = await Promise.all([iosPay(report(id)), iosPay(report(id))]);
    expect(replies.map((reply) => reply.status).sort()).toEqual([0, 1]);
  });

  // Each case holds a function, not a reply, because the table is built before beforeAll has
  // started the service.
  it.each<[string, () => Promise<Record<string, unknown>>, string]>([
    ['a transaction the store never issued', () => iosPay(report('forged')), '内购凭证校验失败'],
    ['no transaction id', () => iosPay(report(null)), '内购凭证校验失败'],
    ['no body', () => iosPay({}), '内购凭证校验失败'],
    [
      'another product than the one bought',
      async () => iosPay(report(await issued(), { productId: 'vip_year' })),
      '内购凭证校验失败',
    ],
    [
      'a deferred transaction reported as purchased',
      async () => iosPay(report(await issued('deferred'))),
      '交易尚未完成',
    ],
    ['nobody signed in', async () => iosPay(report(await issued()), ''), '请先登录'],
  ])('refuses %s', async (_title, send, msg) => {
    const reply = await send();
    expect(reply).toMatchObject({ msg });
    expect(reply.status).not.toBe(0);
  });

  it('a refused report does not use the transaction up', async () => {
    const id = await issued();
    // The report without a sign-in gets 1003, and the same id is then accepted with 0, so only an
    // accepted report spends it.
    expect((await iosPay(report(id), '')).status).toBe(1003);
    expect((await iosPay(report(id))).status).toBe(0);
  });

  it('records no transaction without its id and product', async () => {
    expect(await postJson('outside/appleStore/issued', { productId: 'box_fee' })).toEqual({ ok: false });
    expect(await postJson('outside/appleStore/issued', { transactionId: 'tx-x' })).toEqual({ ok: false });
    // The entry without a product left no trace: tx-x is refused just like an id the store never
    // issued.
    expect(await iosPay(report('tx-x'))).toMatchObject({ msg: '内购凭证校验失败' });
  });
});
