/*
 * Renders the delay page and the float page on a simulated phone and checks what they show, store
 * and send to native code. A test starts a phone for a platform, brand or SDK level, builds the
 * page, and finds its parts by test id. The delay page comes from src/func/delay_set and the float
 * page from this folder's own view, not from the placeholder pages in the subfolders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Get } from '../../core/get';
import { FileSystem } from '../../phone/files/file_system';
import { PackageInfo } from '../../phone/platform/package_info';
import { startPhone, type PhoneUnderTest } from '../../test/phone_under_test';
import { buildDelaySetPage } from '../delay_set/view';
import { DelaySetLogic } from '../delay_set/logic';
import { FloatLogic } from './logic';
import { buildFloatPage } from './view';

/**
 * Stored preferences are given as strings whatever their type: "4" is read back as the number 4
 * and "false" as a boolean.
 */
async function phone(query: string, stored: Record<string, string> = {}): Promise<PhoneUnderTest> {
  const started = await startPhone({ query, stored, seed: false });
  Get.put(new PackageInfo('语音包', 'com.tarvex.voice', '8.7.8', '878'));
  return started;
}

/**
 * Gives the test ids of the pressed rows. The anchored pattern keeps out other ids such as
 * delay_set.tick, and an empty list means that no row is pressed.
 */
const ticked = () =>
  screen
    .queryAllByTestId(/^delay_set\.row\.\d+$/)
    .filter((row) => row.getAttribute('aria-pressed') === 'true')
    .map((row) => row.dataset.testid);

describe('"/DelaySetPage"', () => {
  it.each([
    ['nothing stored', {}, ['delay_set.row.0']],
    ['4', { delay_play: '4' }, ['delay_set.row.4']],
    ['12 (from native code)', { delay_play: '12' }, []],
  ])('with %s ticks %j', async (_case, stored, rows) => {
    await phone('platform=android', stored);
    render(buildDelaySetPage());
    // One row for "不开启" and ten for 1 to 10 seconds make 11. The stored 12 lies past the last row
    // and is not moved to the nearest one.
    expect(screen.getAllByRole('button', { name: /秒后|不开启/ })).toHaveLength(11);
    expect(ticked()).toEqual(rows);
  });

  it.each([
    ['platform=android', []],
    ['platform=ios', [{ delayPlayTime: 10 }, { delayPlayTime: 10 }]],
  ])('stores each tap on %s and tells iOS native code every time', async (query, sent) => {
    const started = await phone(query);
    render(buildDelaySetPage());
    await act(async () => fireEvent.click(screen.getByTestId('delay_set.row.10')));
    // The second tap on the same row is deliberate: onSelect does not compare with the current
    // delay, so iOS native code is told twice, while Android gets no call.
    await act(async () => fireEvent.click(screen.getByTestId('delay_set.row.10')));
    expect(ticked()).toEqual(['delay_set.row.10']);
    expect(started.preferences.getInt('delay_play')).toBe(10);
    expect(
      started.native.calls.filter((call) => call.method === 'setDelayPlayTime').map((call) => call.arguments),
    ).toEqual(sent);
    // The registered controller is the one behind the page, so its state shows the tapped delay.
    expect(Get.find(DelaySetLogic).state.delay).toBe(10);
  });
});

describe('"/FloatPage"', () => {
  it.each([
    ['OPPO', {}, 'true'],
    ['HUAWEI', {}, 'false'],
    ['OPPO', { isOpenProtectService: 'false' }, 'false'],
  ])('shows the keep-alive switch on a %s phone with %j as %s', async (brand, stored, checked) => {
    // With nothing stored the brand sets the switch, on for OPPO and off for HUAWEI; a stored
    // "false" overrides OPPO's default.
    await phone(`platform=android&brand=${brand}`, stored);
    render(buildFloatPage());
    expect(screen.getByTestId('float.protect.switch').getAttribute('aria-checked')).toBe(checked);
  });

  // Android has battery optimisation exemptions from SDK 23 on, so 22 and 23 test both sides of
  // that border.
  it.each([
    [22, false],
    [23, true],
  ])('on SDK %i shows the battery row: %s', async (sdkInt, shown) => {
    await phone(`platform=android&sdkInt=${sdkInt}`);
    render(buildFloatPage());
    expect(screen.queryByTestId('float.battery') !== null).toBe(shown);
  });

  it('asks for the battery exemption, reads it back on return, and keeps it on when turned off', async () => {
    await phone('platform=android&sdkInt=33');
    render(buildFloatPage());
    const battery = () => screen.getByTestId('float.battery.switch');
    expect(battery().getAttribute('aria-checked')).toBe('false');
    await act(async () => fireEvent.click(battery()));
    // The tap only asks for the exemption; the switch stays off until the state is read again when
    // the app resumes.
    expect(battery().getAttribute('aria-checked')).toBe('false');
    // The stand-in loads on first use: the check on return answers once it is here.
    await act(async () => Get.find(FloatLogic).didChangeAppLifecycleState('resumed'));
    await vi.waitFor(() => expect(battery().getAttribute('aria-checked')).toBe('true'));
    // The exemption is now held, and a further tap does not change what the switch shows.
    await act(async () => fireEvent.click(battery()));
    expect(battery().getAttribute('aria-checked')).toBe('true');
  });

  it('stores every keep-alive change and starts or stops the service', async () => {
    // On this brand the switch starts off, so the first tap turns it on and the second turns it
    // off.
    const started = await phone('platform=android&brand=HUAWEI');
    render(buildFloatPage());
    await act(async () => fireEvent.click(screen.getByTestId('float.protect.switch')));
    expect(started.preferences.getBool('isOpenProtectService')).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId('float.protect.switch')));
    expect(started.preferences.getBool('isOpenProtectService')).toBe(false);
    // The exact list also shows that opening the page makes neither call by itself.
    expect(started.methods()).toEqual(['openProtectService', 'closeProtectService']);
  });

  it.each([
    ['a web picture', async () => 'https://pic.test/ball.png', 'float.skin.picture'],
    [
      'a local picture file',
      async () => {
        await Get.find(FileSystem).writeBytes('/data/pic/ball.png', new Uint8Array([137, 80, 78, 71]));
        return '/data/pic/ball.png';
      },
      'float.skin.picture',
    ],
    ['a local file that is gone', async () => '/data/pic/gone.png', 'float.skin.default'],
  ])('shows %s as the ball’s picture', async (_case, arrange, shown) => {
    // The path comes from a function because the local file can be written only once the phone and
    // its FileSystem exist. It is stored before the page is built, so the page finds it on
    // opening.
    const started = await phone('platform=android');
    await started.preferences.setString('float_image', await arrange());
    render(buildFloatPage());
    // The query retries until the element appears, so the picture or the default may come after
    // the first render. For gone.png no file was written, and the default skin is expected.
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });
});
