/*
 * Exercises the sample service's review endpoints over real HTTP and checks which callers they
 * answer. One service is started before the tests and closed after them, so every test talks to
 * the same instance and its address exists only once beforeAll has finished. The post helper
 * returns the JSON envelope, so a refusal is read from the envelope's status field rather than
 * from the HTTP status. The last test ties the fixed staff token to what the login endpoint hands
 * out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleService, type SampleService } from './server.mjs';

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService();
});
afterAll(() => service.close());

const staffToken = 'e2e-staff-token';

async function post(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.token = token;
  // Paths are given without a leading slash, so service.url has to end with one.
  const reply = await fetch(`${service.url}${path}`, { method: 'POST', body: JSON.stringify(body), headers });
  return (await reply.json()) as { status: number; msg: string; data: unknown };
}

const reviewCalls: [string, unknown][] = [
  ['app/voice/applyVoicePackageRecord', { type: 'OPEN' }],
  [
    'app/voice/applyVoicePackageResult',
    { isPass: true, remake: null, recordId: 5060, isPermanentLock: false },
  ],
  ['app/auth/bannedUser', { userId: 201, banned: true }],
  ['app/dynamic/replyCheckList', {}],
  ['app/dynamic/replyCheckResult', { checkOk: true, type: 1, userId: 204, replyId: 801 }],
  ['app/voice/yellowVoiceList', {}],
  ['app/voice/yellowVoiceCheckOk', { okId: [6100], notOkId: [] }],
];

describe('the review endpoints', () => {
  // The three calls send the same body, so only the token can account for the answers: 0 for
  // staff, 1003 without a token, 403 for another account's token.
  it.each(reviewCalls)('%s answers the staff token only', async (path, body) => {
    expect(await post(path, body, staffToken)).toMatchObject({ status: 0 });
    expect(await post(path, body)).toMatchObject({ status: 1003 });
    expect(await post(path, body, 'e2e-token')).toMatchObject({ status: 403, msg: '没有审核权限' });
  });

  it('grants review in the account summary of the staff account only', async () => {
    expect(await post('app/main/account/index', {}, staffToken)).toMatchObject({ data: { showAudit: true } });
    expect(await post('app/main/account/index', {}, 'e2e-token')).toMatchObject({
      data: { showAudit: false },
    });
  });

  // Each body departs from the accepted one in reviewCalls by one field: '5060' in place of 5060,
  // or isPass left out.
  it.each([
    ['a record id as text', { isPass: true, remake: null, recordId: '5060', isPermanentLock: false }],
    ['no verdict', { remake: null, recordId: 5060, isPermanentLock: false }],
  ])('refuses a verdict with %s', async (_case, body) => {
    expect(await post('app/voice/applyVoicePackageResult', body, staffToken)).toMatchObject({ status: 500 });
  });

  it('lists applications of each kind with their reasons, and refuses an unknown kind', async () => {
    for (const type of ['BOUTIQUE', 'OPEN', 'ORIGINAL']) {
      const reply = await post('app/voice/applyVoicePackageRecord', { type }, staffToken);
      const data = reply.data as { record: { record_id: string }[]; remake: string[] };
      // Checked first because every() is true for an empty list.
      expect(data.record.length).toBeGreaterThan(0);
      expect(data.record.every((record) => /^[0-9]+$/.test(record.record_id))).toBe(true);
      expect(data.remake.length).toBeGreaterThan(0);
    }
    expect(await post('app/voice/applyVoicePackageRecord', { type: 'X' }, staffToken)).toMatchObject({
      status: 500,
    });
  });
});

describe('the staff account', () => {
  it('signs in by its phone with the fixed staff token', async () => {
    // Login takes a form body, so this bypasses post, which sends JSON.
    const reply = await fetch(`${service.url}app/auth/login`, {
      method: 'POST',
      body: 'tel=13800000090&type=tel&autoCode=1234',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(await reply.json()).toMatchObject({ status: 0, data: { user_id: 90, token: staffToken } });
  });
});
