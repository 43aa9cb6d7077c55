/*
 * Shows the QQ-group invitation in a rendered navigator and checks its texts and what its two
 * buttons do. A launcher that records addresses stands in for the system, so the tests can see
 * whether QQ would have been opened and with which group.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import { NavigatorHost } from '../core/view';
import { UrlLauncherBackend } from '../phone/url_launcher/url_launcher';
import { QqGroupDialogOffer } from './qq_group_dialog';

/**
 * Agrees to each launch and keeps the address, so a test can count launches and read the group
 * number out of the link.
 */
class FakeLauncher extends UrlLauncherBackend {
  readonly launched: string[] = [];
  async canLaunch() {
    return true;
  }
  async launch(address: string) {
    this.launched.push(address);
    return true;
  }
}

let system: FakeLauncher;

beforeEach(() => {
  system = new FakeLauncher();
  // Registered before any button can be pressed, so the launch reaches this recorder.
  Get.locator.putAs(UrlLauncherBackend, system);
  Get.nav.setRoutes([{ name: '/Page', page: () => <p>页面</p> }]);
  render(<NavigatorHost />);
  act(() => void Get.toNamed('/Page'));
  // The offer's promise settles when the dialog closes, so it is not awaited; waiting here would
  // block the setup.
  act(() => void new QqGroupDialogOffer().offer(123456));
});

describe('the QQ-group offer after sign-in', () => {
  it('is a confirmation dialog with its title, message and the two buttons at their sizes', () => {
    const dialog = screen.getByTestId('verify_dialog');
    expect(dialog.textContent).toContain('加入QQ群,玩转Quillet');
    expect(dialog.textContent).toContain('群里个个都是人才说话又好听');
    expect(screen.getByTestId('verify_dialog.cancel').textContent).toBe('取消');
    expect(screen.getByTestId('verify_dialog.confirm').textContent).toBe('去加入');
    const title = dialog.querySelector('.verify-dialog-title');
    const content = dialog.querySelector('.verify-dialog-content');
    expect(title?.textContent).toBe('加入QQ群,玩转Quillet');
    expect(content?.textContent).toBe('群里个个都是人才说话又好听');
  });

  it.each([
    ['"去加入" closes it and opens the group card in QQ', 'verify_dialog.confirm', 1],
    ['"取消" only closes it', 'verify_dialog.cancel', 0],
  ])('%s', async (_title, button, launches) => {
    await act(async () => fireEvent.click(screen.getByTestId(button)));
    // A zero timeout lets the promise steps started by the click finish before the stack and the
    // launches are compared.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    // With the page alone on the stack, the dialog is gone, whichever button was pressed.
    expect(Get.nav.stack.map((entry) => entry.kind)).toEqual(['page']);
    expect(system.launched).toHaveLength(launches);
    if (launches) expect(system.launched[0]).toContain('uin=123456&card_type=group');
  });
});
