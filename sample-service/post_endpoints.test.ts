/*
 * Drives the topic, post and comment endpoints over HTTP, with one service shared by all the
 * cases. What a case publishes stays in that service: the picture and comment cases read the lists
 * back after writing, and the comment case relies on the sample threads being untouched when it
 * starts. Requests go out as a url-encoded form or, with pictures and sound, as multipart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleService, type SampleService } from './server.mjs';

let service: SampleService;

beforeAll(async () => {
  service = await startSampleService();
});
afterAll(() => service.close());

type Reply = { status: number; msg: string; data: unknown };

/**
 * FormData goes out without a content type set here, so that fetch writes its own with the
 * boundary; parseMultipart throws without one.
 */
async function post(path: string, body: Record<string, string> | FormData, token = 'e2e-posts') {
  const reply = await fetch(`${service.url}${path}`, {
    method: 'POST',
    body: body instanceof FormData ? body : new URLSearchParams(body).toString(),
    headers: {
      token,
      ...(body instanceof FormData ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' }),
    },
  });
  return (await reply.json()) as Reply;
}

const newest = async () =>
  (
    (await post('app/dynamic/dynamic/typeList', { filtrateType: 'NewType', pageIndex: '0', pageSize: '8' }))
      .data as { dynamicList: { id: number; content: string; images: string[]; voice: unknown }[] }
  ).dynamicList[0]!;

type Thread = { id: number; content: string; reply: { id: number; root_reply_id: number }[] };
const threads = async (momentId: number) =>
  (await post('app/dynamic/list', { momentId: String(momentId) })).data as Thread[];

describe('post endpoints', () => {
  it('list the topics, each with a picture address', async () => {
    const topics = (await post('app/dynamic/topicList', {})).data as { id: number; topic_url: string }[];
    expect(topics.length).toBeGreaterThan(3);
    expect(topics.every((topic) => /^http:\/\/.+\.png$/.test(topic.topic_url))).toBe(true);
  });

  it('publish a post with pictures and a recording, first in the newest posts, pictures in part order', async () => {
    const form = new FormData();
    form.append('dynamicContent', '新动态');
    form.append('topicId', '2');
    form.append('recordDuring', '3');
    // Part 1 is appended before part 0, so the order expected below comes from the part names and
    // not from their place in the body.
    for (const name of ['1', '0']) form.append(name, new Blob([`picture ${name}`]), `${name}.png`);
    form.append('record', new Blob(['aac']), 'r.aac');
    expect((await post('app/dynamic/commitDynamic', form)).status).toBe(0);
    const shown = await newest();
    expect(shown.content).toBe('新动态');
    expect(shown.voice).toMatchObject({ recordDuring: 3 });
    const pictures = await Promise.all(shown.images.map(async (url) => (await fetch(url)).text()));
    expect(pictures).toEqual(['picture 0', 'picture 1']);
  });

  // The last column is the refusal's msg, or null when the post is accepted. A single space counts
  // as content, an empty string does not.
  it.each<[string, Record<string, string>, string | null]>([
    ['text only, as a form', { dynamicContent: ' ', topicId: '1' }, null],
    ['no topic', { dynamicContent: '有字', topicId: '99' }, '请选择一个话题'],
    ['nothing to show', { dynamicContent: '', topicId: '1' }, '总要有东西呀'],
  ])('publish %s', async (_case, form, refused) => {
    const reply = await post('app/dynamic/commitDynamic', form);
    expect(reply.status === 0 ? null : reply.msg).toBe(refused);
  });

  it('keep the threads of a post by root comment: a reply joins its root, a comment without one starts a thread', async () => {
    const before = await threads(3060);
    // The sample post starts with three threads, the middle one holding five replies; an earlier
    // comment on 3060 would break these counts.
    expect(before.map((thread) => thread.reply.length)).toEqual([0, 5, 0]);
    await post('app/dynamic/commitComment', {
      actionId: '3060',
      content: '回复',
      replyId: '301',
      toUserId: '203',
    });
    await post('app/dynamic/commitComment', {
      actionId: '3060',
      content: '新评论',
      replyId: '',
      toUserId: '1',
    });
    const after = await threads(3060);
    expect(after[0]!.content).toBe('新评论');
    expect(after.find((thread) => thread.id === 301)!.reply.at(-1)!.root_reply_id).toBe(301);
    // Post 3060 should now have four threads, three plus the new comment, so fewer than four here
    // shows that 3059 is not answered with the same list.
    expect((await threads(3059)).length).toBeLessThan(4);
  });
});
