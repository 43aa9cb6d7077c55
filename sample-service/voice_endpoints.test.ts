/*
 * Checks that the sample service delivers playable voice packages to a client holding the text
 * key. The tests share one running service: they post a form, decrypt the clip address in the
 * reply, then download the clip and compare its first bytes with the expected format marker.
 * Unknown clips and packages are covered too.
 */
import { afterAll, assert, beforeAll, describe, expect, it } from 'vitest';
import { createTextCipher } from '../src/utils/aes_utils';
import { startSampleService, type SampleService } from './server.mjs';

let service: SampleService;
/**
 * Must use the service's own key, or the decoded address and description would not match.
 */
const cipher = createTextCipher('devkey-devkey-devkey-devkey-0000');

beforeAll(async () => {
  service = await startSampleService();
});
afterAll(() => service.close());

async function post(path: string, form: Record<string, string>) {
  const reply = await fetch(`${service.url}${path}`, {
    method: 'POST',
    body: new URLSearchParams(form).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  return (await reply.json()) as { status: number; msg: string; data: unknown };
}

describe('voice clips', () => {
  it.each([
    ['1', 'ID3'],
    ['2', '\u0002#!SILK_V3'],
    ['3', '#!AMR\n'],
  ])('package %s serves spoken clips behind encrypted addresses, starting with %j', async (id, magic) => {
    const reply = await post('app/voice/voiceContent', { voicePackageId: id });
    const clips = (reply.data as { content: { url: string; description: string }[] }).content;
    expect(clips).toHaveLength(5);
    const [first] = clips;
    assert.isDefined(first);
    const address = cipher.decode(first.url);
    expect([address.startsWith(service.url), cipher.decode(first.description)]).toEqual([
      true,
      '你好,很高兴认识你',
    ]);
    const audio = new Uint8Array(await (await fetch(address)).arrayBuffer());
    expect(audio.byteLength).toBeGreaterThan(1000);
    // Latin-1 decoding gives one character per byte, so magic.length also counts bytes: the SILK
    // marker's 10 characters are compared with the first 10 bytes.
    expect(new TextDecoder('latin1').decode(audio.subarray(0, magic.length))).toBe(magic);
  });

  it.each([['../server.mjs'], ['ni_hao.exe'], ['missing.mp3']])('refuses the clip name %s', async (name) => {
    expect((await fetch(`${service.url}clips/${name}`)).status).toBe(404);
  });

  it('answers an unknown package id with an error status', async () => {
    const reply = await post('app/voice/voicePackageByVoicePackageId', { voicePackageId: '999' });
    expect([reply.status, reply.data]).toEqual([1, null]);
  });
});
