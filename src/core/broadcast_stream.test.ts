/*
 * Checks when `BroadcastStream` delivers a value and to whom: the receivers are fixed at `add`,
 * and delivery waits for a timer.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from './broadcast_stream';

/**
 * Its timer is set after the one `add` sets with the same delay, so it resolves once delivery has
 * run.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));

describe('BroadcastStream', () => {
  it('delivers after the current task to every listener present, and nothing to later ones', async () => {
    const stream = new BroadcastStream<number>();
    const first: number[] = [];
    const second: number[] = [];
    stream.listen((value) => first.push(value));
    stream.listen((value) => second.push(value));
    stream.add(1);
    const late: number[] = [];
    stream.listen((value) => late.push(value));
    expect(first).toEqual([]);
    await tick();
    expect([first, second, late]).toEqual([[1], [1], []]);
  });

  it('drops values added while nobody listens, and stops delivering to a cancelled listener', async () => {
    const stream = new BroadcastStream<string>();
    stream.add('lost');
    const seen: string[] = [];
    const cancel = stream.listen((value) => seen.push(value));
    stream.add('a');
    // The value is already queued for this listener; delivery checks that it is still subscribed.
    cancel();
    await tick();
    expect(seen).toEqual([]);
  });
});
