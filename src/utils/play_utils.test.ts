/*
 * Drives PlayUtils.play against a fake VoicePlayer and checks what the phone side is asked and
 * when the completion callback runs. Each test puts its own fake into the Get locator before
 * calling play. The fake keeps the requests it receives and answers with the promise the test
 * supplies, so a play can complete, fail or be held open.
 */
import { describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import { VoicePlayer, type PlayOutcome, type PlayRequest } from '../phone/player/voice_player';
import { PlayType, PlayUtils } from './play_utils';

class FakePlayer extends VoicePlayer {
  readonly requests: PlayRequest[] = [];
  /**
   * A function rather than a ready promise: the rejecting case then creates its rejection only
   * when play is called, not while the table is built.
   */
  constructor(private readonly answer: () => Promise<PlayOutcome>) {
    super();
  }
  play(request: PlayRequest): Promise<PlayOutcome> {
    this.requests.push(request);
    return this.answer();
  }
  async stop(): Promise<void> {}
}

describe('PlayUtils.play', () => {
  it.each<[string, () => Promise<PlayOutcome>, boolean]>([
    ['completed', async () => ({ completed: true }), true],
    ['failed', async () => ({ completed: false, reason: '没有声音' }), false],
    ['thrown', () => Promise.reject(new Error('native gone')), false],
  ])('reports completion only when the phone side says so: %s', async (_title, answer, completed) => {
    const player = new FakePlayer(answer);
    Get.locator.putAs(VoicePlayer, player);
    let done = 0;
    const outcome = await PlayUtils.play('https://cdn.example/1.mp3', () => done++, { target: PlayType.QQ });
    // Comparing with exactly 1 also catches a callback that runs twice.
    expect([outcome.completed, done]).toEqual([completed, completed ? 1 : 0]);
    expect(player.requests).toEqual([
      {
        url: 'https://cdn.example/1.mp3',
        target: 'QQ',
        isAuto: false,
        isDelay: false,
        voiceChangeType: null,
      },
    ]);
  });

  it('does not report completion before the phone side has answered', async () => {
    let finish!: (outcome: PlayOutcome) => void;
    Get.locator.putAs(VoicePlayer, new FakePlayer(() => new Promise((resolve) => (finish = resolve))));
    let done = 0;
    const playing = PlayUtils.play('u', () => done++);
    // A zero timeout lets queued promise callbacks run first, so a premature report would already
    // be counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(0);
    finish({ completed: true });
    await playing;
    expect(done).toBe(1);
  });
});
