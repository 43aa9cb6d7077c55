// The name a reply answers, for every reply of a thread of 1000: with one lookup list built per thread
// item (as the item and reply details do), beside building the list again for each line. Node, no slowdown.
import { describe, expect, it } from 'vitest';
import { CommentData } from '../src/func/community/model/comment_entity';
import { addresseeName, replyNames } from '../src/func/community/model/reply_models';
import { figureLine } from './figures.mjs';
import { median } from './median';

const replies = 1000;
const runs = 15;

/**
 * Reply i is written by user 100 + i % 300 and addressed to user 100 + (i * 7) % 300, so reply 1
 * comes from 101 and answers 107, whose name 用户7 stands on reply 7. As 7 and 300 share no factor,
 * the addressees spread over all 300 authors.
 */
function thread(): CommentData {
  return CommentData.fromJson({
    id: 1,
    user_id: 10,
    nick_name: '楼主',
    reply: Array.from({ length: replies }, (_, index) => ({
      id: 2 + index,
      user_id: 100 + (index % 300),
      nick_name: `用户${index % 300}`,
      reply_id: 1,
      root_reply_id: 1,
      to_user_id: 100 + ((index * 7) % 300),
    })),
  });
}

/**
 * Works for synchronous callbacks: a promise returned by `run` would not be awaited, and only its
 * start would be timed.
 */
function time(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

describe('reply names', () => {
  it('names the addressee of 1000 replies with one lookup list per item', () => {
    const root = thread();
    const lines = root.reply!.filter((reply): reply is CommentData => reply !== null);
    const once: number[] = [];
    const perLine: number[] = [];
    for (let run = 0; run < runs; run++) {
      // The list is built inside the timed part, so its cost counts once per run.
      once.push(
        time(() => {
          const names = replyNames(root);
          for (const reply of lines) addresseeName(reply, root, names);
        }),
      );
      perLine.push(
        time(() => {
          for (const reply of lines) addresseeName(reply, root, replyNames(root));
        }),
      );
    }
    const [lookup, search] = [median(once), median(perLine)];
    console.log(
      figureLine({
        name: `threads: name lookup of ${replies} reply lines, one lookup list per item`,
        value: `${lookup.toFixed(2)} ms`,
        goal: 'below a search per line',
        pass: lookup < search,
      }),
    );
    console.log(
      `  a lookup list built for each line: ${search.toFixed(1)} ms, ${(search / lookup).toFixed(0)}x; median of ${runs} runs`,
    );
    // Both medians come from the same process and thread, so the check is relative and needs no
    // time limit tied to a machine. It comes last so that the figures are printed even when it
    // fails.
    expect(lookup).toBeLessThan(search);
  });
});
