/*
 * Exercises the several-file picker from both ends. A fake channel feeds fixed answers to
 * `MultiFilePicker.select`, which shows its platform check and its filtering of results, and a
 * started phone with stored files covers picks named in the settings. The name-cleaning cases need
 * neither.
 */
import { resetRun } from '../../test/fresh_run';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import { platformFromSettings, RunPlatform } from '../platform/platform';
import { startPhone } from '../../test/phone_under_test';
import { MultiFilePicker, MultiFilePickerChannel, safeFileName } from './multi_file_picker';

class FakeChannel extends MultiFilePickerChannel {
  readonly calls: unknown[] = [];
  constructor(private readonly answer: unknown) {
    super();
  }
  async select(args: { type: readonly string[] }): Promise<string[] | null> {
    this.calls.push(args);
    // The cast lets malformed answers past the type checker, so the runtime filtering in `select`
    // is what gets tested.
    return this.answer as string[] | null;
  }
}

function onPlatform(platform: 'android' | 'ios', answer: unknown): FakeChannel {
  resetRun();
  Get.put(new RunPlatform(platformFromSettings(`platform=${platform}`)));
  const channel = new FakeChannel(answer);
  // Registered under the abstract class because `select` looks the channel up by that key.
  Get.locator.putAs(MultiFilePickerChannel, channel);
  return channel;
}

describe('the several-file picker', () => {
  beforeEach(() => resetRun());

  // Null and a non-list become []; within a list only strings survive, so 7 and null are dropped.
  it.each([
    [
      ['/a/1.mp3', '/a/2.wav'],
      ['/a/1.mp3', '/a/2.wav'],
    ],
    [null, []],
    [['/a/1.mp3', 7, null], ['/a/1.mp3']],
    ['not a list', []],
  ])('on Android asks "select" with {"type"} and answers %j as %j', async (answer, paths) => {
    const channel = onPlatform('android', answer);
    expect(await MultiFilePicker.select(['mp3', 'wav'])).toEqual(paths);
    expect(channel.calls).toEqual([{ type: ['mp3', 'wav'] }]);
  });

  // The channel holds a path here, so an empty answer with no recorded call shows the platform
  // check runs first.
  it('on iOS answers an empty list without a call', async () => {
    const channel = onPlatform('ios', ['/a/1.mp3']);
    expect(await MultiFilePicker.select(['mp3'])).toEqual([]);
    expect(channel.calls).toEqual([]);
  });

  // Each separator or control character becomes one underscore; names left empty or made only of
  // dots become "file".
  it.each([
    ['早安.mp3', '早安.mp3'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\\b.mp3', 'a_b.mp3'],
    ['..', 'file'],
    ['   ', 'file'],
    ['a\u0000b.wav', 'a_b.wav'],
  ])('keeps a picked name %j inside its folder as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('the browser picker answering files already on the phone', () => {
  it('answers the named paths that exist and have an offered extension, in order', async () => {
    const phone = await startPhone({ seed: false });
    const clip = '/storage/emulated/0/Download/语音包/早安/1.mp3';
    const other = '/storage/emulated/0/Music/2.wav';
    for (const path of [clip, other, '/storage/emulated/0/Music/3.txt'])
      await phone.files.writeBytes(path, new Uint8Array(1));
    // gone.mp3 passes the extension filter but was never written; 3.txt exists but its extension
    // is not offered.
    phone.settings.update({
      pickedPhonePaths: [
        other,
        '/storage/emulated/0/Music/gone.mp3',
        '/storage/emulated/0/Music/3.txt',
        clip,
      ],
    });
    // The order follows the settings, not the order of writing.
    expect(await MultiFilePicker.select(['mp3', 'wav'])).toEqual([other, clip]);
  });
});
