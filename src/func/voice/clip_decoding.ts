import type { TextCipher } from '../../utils/aes_utils';
import type { VoiceContentDataContent } from './model/voice_content_entity';

/** The height of the shortest clip row (one line of title). */
const rowHeight = 49;

/** Clips decrypted before the list first shows: as many rows as the window could show, and a few more. */
export function firstScreenClips(): number {
  const height = typeof window === 'undefined' ? 812 : window.innerHeight || 812;
  return Math.ceil(height / rowHeight) + 4;
}

/** How long one later slice may decrypt before the page gets the thread back for a frame. */
const sliceMs = 8;

/** Longest wait for a frame: a hidden page draws none, and its clips still decrypt. */
const frameWaitMs = 100;

/** Resolves after the next frame has been drawn, or on the next task where nothing draws. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const timer = setTimeout(resolve, frameWaitMs);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      setTimeout(resolve, 0);
    });
  });
}

/**
 * A reply's clips decrypted in list order: a first screen at once, the rest in slices after frames, or at
 * once up to a clip that is needed sooner. `onDecoded` hears how many clips from the front are plain, so
 * that only those are ever shown, played or sent.
 */
export class ClipDecoding {
  private done = 0;
  private stopped = false;
  /** Clips whose address did not decrypt: they stay listed but are never played. */
  private readonly damaged = new Set<VoiceContentDataContent>();

  constructor(
    private readonly clips: readonly VoiceContentDataContent[],
    private readonly cipher: Pick<TextCipher, 'decode'>,
    private readonly onDecoded: (count: number) => void,
  ) {}

  get isComplete(): boolean {
    return this.done >= this.clips.length;
  }

  /** Whether the clip at `index` has a plain address: decrypted, and not damaged. */
  isPlayable(index: number): boolean {
    const clip = this.clips[index];
    return clip !== undefined && index < this.done && !this.damaged.has(clip);
  }

  private decodeNext(): void {
    const clip = this.clips[this.done++]!;
    if (!clip.tryDecodeWith(this.cipher)) this.damaged.add(clip);
  }

  /** Decrypts until the first `count` clips are plain (all of them for `Infinity`). */
  through(count: number): void {
    const end = Math.min(count, this.clips.length);
    if (end <= this.done) return;
    while (this.done < end) this.decodeNext();
    this.onDecoded(this.done);
  }

  /** The first `firstCount` clips now (a screen of them unless told), then the rest in slices after frames. */
  async run(firstCount = firstScreenClips()): Promise<void> {
    const first = Math.min(firstCount, this.clips.length);
    while (this.done < first) this.decodeNext();
    this.onDecoded(this.done);
    while (!this.isComplete) {
      await afterNextFrame();
      if (this.stopped) return;
      const until = performance.now() + sliceMs;
      const start = this.done;
      while (!this.isComplete && performance.now() < until) this.decodeNext();
      if (this.done > start) this.onDecoded(this.done);
    }
  }

  /** Ends the slices (a newer reply, a closed page); `through` still works for what is already asked. */
  stop(): void {
    this.stopped = true;
  }
}
