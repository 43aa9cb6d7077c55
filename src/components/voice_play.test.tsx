/*
 * Checks the clip pill, the press-to-record button and the play button by rendering them and
 * firing events at them. The setup stores a clip in memory, registers preferences and a fake
 * player, and defines a route whose page shows the clip with its star. Most tests render a
 * component directly; the one for copying goes through the navigator, because it needs a dialog
 * over a page. Playing and copying go on after the click handler has returned, so their results
 * are waited for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../core/get';
import { NavigatorHost } from '../core/view';
import { FileSystem, MemoryFileSystem } from '../phone/files/file_system';
import { MemoryBackend, SharedPreferences } from '../phone/preferences/shared_preferences';
import { registerFakeSound } from '../test/sound_under_test';
import { VoiceHelper } from '../helper/voice_helper';
import { PlayWidget } from '../widget/record/play';
import { RecordWidget } from '../widget/record/record';
import { VoicePlay } from './voice_play';

const clip = '/data/voice/a.mp3';
let sound: ReturnType<typeof registerFakeSound>;

beforeEach(async () => {
  const files = new MemoryFileSystem();
  // The clip has to exist under the very path the pill is given, as the pill passes on nothing but
  // that path.
  await files.writeBytes(clip, new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0]));
  Get.locator.putAs(FileSystem, files);
  // Awaited, so the preferences are ready before a component is rendered.
  await Get.putAsync(SharedPreferences, () => SharedPreferences.getInstance(new MemoryBackend({})));
  sound = registerFakeSound();
  Get.nav.setRoutes([{ name: '/Page', page: () => <VoicePlay url={clip} length={5} isCollect /> }]);
});

describe('VoicePlay', () => {
  // The text is compared as a whole, so the first row also proves that a length of 0 leaves no "0"
  // beside the icon.
  it.each([
    [0, ''],
    [5, '5"'],
    [12, '12"'],
  ])('with length %s shows "%s" beside the icon', (length, text) => {
    render(<VoicePlay url={clip} length={length} />);
    expect(screen.getByTestId('voice_play.pill').textContent).toBe(text);
    expect(screen.getByTestId('voice_play.pill').querySelector('svg')).not.toBeNull();
  });

  it('without the collect flag shows no star, and a tap still plays; a second tap stops', async () => {
    render(<VoicePlay url={clip} length={3} />);
    expect(screen.queryByTestId('voice_play.star')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('voice_play.pill')));
    await vi.waitFor(() => expect(sound.player.state).toBe('playing'));
    await act(async () => fireEvent.click(screen.getByTestId('voice_play.pill')));
    await vi.waitFor(() => expect(sound.player.state).toBe('stopped'));
    // One entry after two taps shows that the second tap stopped the clip and did not start it
    // again.
    expect(sound.player.started).toEqual([clip]);
  });

  it('the star asks for a name: cancelling copies nothing, a name copies the clip under it', async () => {
    // The spy takes the place of the real copying and resolves at once, so the test sees only
    // whether it was asked for and with what.
    const collect = vi.spyOn(VoiceHelper, 'collectVoiceList').mockResolvedValue();
    // The host shows both the routed page and the dialog opened over it, so the clip is reached
    // through its route here and not rendered on its own.
    render(<NavigatorHost />);
    act(() => void Get.toNamed('/Page'));
    await act(async () => fireEvent.click(screen.getByTestId('voice_play.star')));
    expect(screen.getByTestId('verification_dialog').textContent).toContain('转藏语音');
    await act(async () => fireEvent.click(screen.getByTestId('verification_dialog.cancel')));
    expect(collect).not.toHaveBeenCalled();
    // The star lies beside the pill and not inside it, so a tap on it must not start the clip.
    expect(sound.player.started).toEqual([]);

    await act(async () => fireEvent.click(screen.getByTestId('voice_play.star')));
    const input = screen.getByTestId('verification_dialog.name');
    await act(async () => fireEvent.change(input, { target: { value: '我的语音' } }));
    await act(async () => fireEvent.click(screen.getByTestId('verification_dialog.upload')));
    // The copy starts only once the dialog has handed over the name, hence the wait. The list
    // holds a single entry made of the clip's path and the typed name.
    await vi.waitFor(() => expect(collect).toHaveBeenCalledWith([{ url: clip, title: '我的语音' }]));
  });
});

describe('RecordWidget', () => {
  // Start and stop write into one list, so a test can check their order as well as their number.
  function renderButton() {
    const calls: string[] = [];
    render(<RecordWidget onStart={() => calls.push('start')} onStop={() => calls.push('stop')} />);
    return { calls, button: screen.getByTestId('record_widget.button') };
  }

  // The constant assertion keeps the event names as literal types, which lets them pick the
  // matching function of fireEvent below.
  it.each([
    ['lifting the finger', 'pointerUp'],
    ['a cancelled touch', 'pointerCancel'],
  ] as const)('grows while pressed and runs stop once on %s', (_title, end) => {
    const { calls, button } = renderButton();
    expect(button.style.width).toBe('120px');
    fireEvent.pointerDown(button, { pointerId: 1 });
    expect([calls, button.style.width, button.dataset.pressed]).toEqual([['start'], '150px', 'true']);
    fireEvent[end](button, { pointerId: 1 });
    // Browsers report the lost capture after the finger is lifted or the touch cancelled. One
    // press thus ends with two events, and the list must still hold a single stop.
    fireEvent.lostPointerCapture(button, { pointerId: 1 });
    expect([calls, button.style.width]).toEqual([['start', 'stop'], '120px']);
  });

  // The first release has to free the button completely, or the second press would not start
  // anything.
  it('a quick tap runs start, then stop', () => {
    const { calls, button } = renderButton();
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    expect(calls).toEqual(['start', 'stop', 'start', 'stop']);
  });
});

describe('PlayWidget', () => {
  // The icon shows what a tap will do and not the present state: play when stopped, pause
  // otherwise.
  it.each([
    [true, 'assets/record_play.svg'],
    [false, 'assets/record_pause.svg'],
  ])('stopped %s shows %s; a tap runs its callback', (isStopped, asset) => {
    let taps = 0;
    render(<PlayWidget isStopped={isStopped} onTap={() => taps++} />);
    const button = screen.getByTestId('play_widget.button');
    expect(button.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(asset);
    fireEvent.click(button);
    expect(taps).toBe(1);
  });
});
