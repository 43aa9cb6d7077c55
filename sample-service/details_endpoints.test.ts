/*
 * Checks what the service answers about single packages: clip content, comment counts, collecting,
 * clip order, editing and deletion. The tests share one running service and mostly follow one
 * pattern: read a package through contentOf, send a change, then read again and compare. Tests
 * that change a package use different ids, so a deletion or new order in one does not disturb the
 * others.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTextCipher } from '../src/utils/aes_utils';
import { startSampleService, type SampleService } from './server.mjs';

let service: SampleService;
const cipher = createTextCipher('devkey-devkey-devkey-devkey-0000');

beforeAll(async () => {
  service = await startSampleService();
});
afterAll(() => service.close());

/**
 * The json flag switches body and content type together; it is needed where a value is an array or
 * a number, which a URL-encoded form would flatten to text.
 */
async function post(path: string, form: Record<string, string>, json = false) {
  const reply = await fetch(`${service.url}${path}`, {
    method: 'POST',
    body: json ? JSON.stringify(form) : new URLSearchParams(form).toString(),
    headers: { 'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
  });
  return (await reply.json()) as { status: number; msg: string; data: unknown };
}

interface Content {
  content: { id: number; url: string; description: string }[];
  subscribedVoicePackageCount: number;
  isSubscribedVoicePackage: boolean;
}

const contentOf = async (id: number) =>
  (await post('app/voice/voiceContent', { voicePackageId: String(id), isSelf: 'false' })).data as Content;

describe('details endpoints', () => {
  it('serve a catalogue package with encrypted addresses of real audio', async () => {
    const { content } = await contentOf(1050);
    const address = cipher.decode(content[0]!.url);
    const audio = new Uint8Array(await (await fetch(address)).arrayBuffer());
    // An MP3 with an ID3v2 tag starts with these three letters. Latin-1 maps each byte to one
    // character, so arbitrary bytes still decode.
    expect(new TextDecoder('latin1').decode(audio.subarray(0, 3))).toBe('ID3');
    expect(cipher.decode(content[0]!.description)).toMatch(/^你好呀/);
  });

  it.each([1, 1001, 1040, 9500])(
    'count for package %i the comments its comment list holds, replies included, also after a comment',
    async (id) => {
      const listed = async () => {
        const threads = (await post('app/voice/voicePackageCommentList', { voicePackageId: String(id) }))
          .data as { reply: unknown[] }[];
        // A thread counts as one plus its replies: two threads with 2 and 0 replies give 3 + 1 =
        // 4.
        return threads.reduce((count, thread) => count + 1 + thread.reply.length, 0);
      };
      // Content does not declare voiceReplyCount, hence the cast through unknown.
      const count = async () =>
        ((await contentOf(id)) as unknown as { voiceReplyCount: number }).voiceReplyCount;
      expect(await count()).toBe(await listed());
      // Both figures are read afresh after this, so a count that ignores new comments would fail.
      await post('app/voice/commitComment', { actionId: String(id), content: '新评论' });
      expect(await count()).toBe(await listed());
    },
  );

  // Relies on package 1051 starting out not collected; the expected state is true and the count
  // one higher.
  it('toggle the collected state and its count', async () => {
    const before = await contentOf(1051);
    const reply = await post('app/voice/subscribedVoicePackage', { voicePackageId: '1051' });
    expect(reply.data).toEqual({ isSubscribedVoicePackage: true });
    const after = await contentOf(1051);
    expect(after.subscribedVoicePackageCount).toBe(before.subscribedVoicePackageCount + 1);
  });

  it.each([
    ['not JSON', 'x'],
    ['a missing id', '[1]'],
    ['a number list of another length', '[]'],
  ])('refuse an order that is %s and keep the old one', async (_title, voices) => {
    // The ids are kept in order, so the last comparison catches a reordering as well as a lost
    // clip.
    const before = (await contentOf(1052)).content.map((clip) => clip.id);
    const reply = await post('app/voice/changeVoicePackageSort', { voicePackageId: '1052', voices });
    expect(reply.status).not.toBe(0);
    expect((await contentOf(1052)).content.map((clip) => clip.id)).toEqual(before);
  });

  it('keep a new order, a new title and deleted clips', async () => {
    const ids = (await contentOf(1053)).content.map((clip) => clip.id);
    // Moves the first clip to the end: ids a, b, c become b, c, a.
    const order = [...ids.slice(1), ids[0]!];
    await post('app/voice/changeVoicePackageSort', { voicePackageId: '1053', voices: JSON.stringify(order) });
    // ids[1] leads the new order, which is why the new title is looked for in content[0] below.
    await post('app/voice/updateVoiceInfo', {
      voiceId: String(ids[1]),
      voiceText: '新',
      action: 'ChangeDescription',
    });
    // The cast gets an array and a number past the string-only parameter type.
    await post(
      'app/voice/deleteVoiceFormPackage',
      { voiceId: [ids[2]], voicePackageId: 1053 } as never,
      true,
    );
    const { content } = await contentOf(1053);
    // With a, b, c the order sent was b, c, a; deleting c must leave b, a.
    expect(content.map((clip) => clip.id)).toEqual(order.filter((id) => id !== ids[2]));
    expect(cipher.decode(content[0]!.description)).toBe('新');
  });

  it('answer a deleted package as gone', async () => {
    await post('app/voice/deleteVoicePackage', { voicePackageId: 1054 } as never, true);
    expect((await post('app/voice/voiceContent', { voicePackageId: '1054' })).status).not.toBe(0);
    expect(
      (await post('app/voice/voicePackageByVoicePackageId', { voicePackageId: '1054' })).status,
    ).not.toBe(0);
    // The neighbouring package still answers, so the refusals above come from the deletion and not
    // from an endpoint that refuses every id.
    expect(
      (await post('app/voice/voicePackageByVoicePackageId', { voicePackageId: '1055' })).data,
    ).toMatchObject({
      id: 1055,
    });
  });
});
