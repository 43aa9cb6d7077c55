import { describe, expect, it } from 'vitest';
import { Get } from './get';
import { lazyService } from './lazy_service';

/**
 * An abstract class can serve as a locator key; an interface would not exist at run time.
 */
abstract class Greeter {
  abstract greet(name: string): Promise<string>;
  abstract shout(name: string): Promise<string>;
}

class LoadedGreeter extends Greeter {
  async greet(name: string): Promise<string> {
    return `你好, ${name}`;
  }
  async shout(name: string): Promise<string> {
    return (await this.greet(name)).toUpperCase();
  }
}

class FakeGreeter extends Greeter {
  async greet(): Promise<string> {
    return 'fake';
  }
  async shout(): Promise<string> {
    return 'FAKE';
  }
}

/** A load that counts its runs and fails while `failures` lasts. */
function countingLoad(failures = 0) {
  const load = Object.assign(
    async (): Promise<Greeter> => {
      load.runs++;
      // Keeps the load pending for a moment, so calls made together meet a load still under way.
      await Promise.resolve();
      // With `countingLoad(1)` run 1 fails, since 1 <= 1, and run 2 gives the service.
      if (load.runs <= failures) throw new Error('chunk failed');
      return new LoadedGreeter();
    },
    { runs: 0 },
  );
  return load;
}

describe('lazyService', () => {
  it('registers a stand-in of the key that loads nothing until its first call', async () => {
    const load = countingLoad();
    lazyService(Greeter, load);
    const greeter = Get.find(Greeter);
    expect(greeter instanceof Greeter).toBe(true);
    expect(load.runs).toBe(0);
    await expect(greeter.greet('小明')).resolves.toBe('你好, 小明');
    // `shout` runs on the loaded service, so its inner `greet` gives '你好, ab' before the
    // upper-casing.
    await expect(greeter.shout('ab')).resolves.toBe('你好, AB');
    expect(load.runs).toBe(1);
  });

  it('loads once for calls made while the load runs', async () => {
    const load = countingLoad();
    lazyService(Greeter, load);
    const greeter = Get.find(Greeter);
    const answers = await Promise.all([greeter.greet('a'), greeter.shout('b'), greeter.greet('c')]);
    expect(answers).toEqual(['你好, a', '你好, B', '你好, c']);
    expect(load.runs).toBe(1);
  });

  it('rejects the calls of a failed load and tries again at the next call', async () => {
    const load = countingLoad(1);
    lazyService(Greeter, load);
    const greeter = Get.find(Greeter);
    // Both calls wait on the same load, so one failure rejects both and counts as a single run.
    await expect(Promise.all([greeter.greet('a'), greeter.greet('b')])).rejects.toThrow('chunk failed');
    await expect(greeter.greet('a')).resolves.toBe('你好, a');
    expect(load.runs).toBe(2);
  });

  it('is not taken for a promise when awaited', async () => {
    lazyService(Greeter, countingLoad());
    const greeter = await Promise.resolve(Get.find(Greeter));
    expect(greeter === Get.find(Greeter)).toBe(true);
  });

  it('rejects a call of a name the loaded service lacks, by that name', async () => {
    lazyService(Greeter, countingLoad());
    const greeter = Get.find(Greeter) as unknown as { wave(): Promise<void> };
    await expect(greeter.wave()).rejects.toThrow('Greeter.wave is not a method');
  });

  // A fake already there makes the default stay out; a fake that comes later first removes the
  // default.
  it.each([
    [
      'before',
      () => Get.locator.putAs(Greeter, new FakeGreeter()),
      () => lazyService(Greeter, countingLoad()),
    ],
    [
      'after',
      () => lazyService(Greeter, countingLoad()),
      () => Get.locator.putAs(Greeter, new FakeGreeter()),
    ],
  ])('gives way to a fake registered %s it', async (_order, first, second) => {
    first();
    second();
    await expect(Get.find(Greeter).greet('a')).resolves.toBe('fake');
  });
});
