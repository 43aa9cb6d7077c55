/*
 * Renders the web page inside the real navigator and drives it through its logic, its controller
 * and its buttons. Each test opens /WebPage on top of /MainPage, then checks the rendered
 * elements, the navigation stack or the addresses handed to the system. A recording launcher takes
 * the place of the platform's, so launches end up in a shared list.
 */
import { resetRun } from '../../../test/fresh_run';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { NavigatorHost } from '../../../core/view';
import { SdkCalls } from '../../../phone/sdk/sdk_calls';
import { UrlLauncherBackend } from '../../../phone/url_launcher/url_launcher';
import { WebviewLogic } from './logic';
import { buildWebviewPage } from './view';

const launched: string[] = [];

beforeEach(() => {
  resetRun();
  Get.nav.setRoutes([
    { name: '/MainPage', page: () => <p>main</p> },
    { name: '/WebPage', page: () => buildWebviewPage() },
  ]);
  // The launcher class pushes into this one constant array, so it is emptied in place rather than
  // replaced.
  launched.length = 0;
  SdkCalls.clear();
  Get.locator.putAs(UrlLauncherBackend, new RecordingLauncher());
});

class RecordingLauncher extends UrlLauncherBackend {
  async canLaunch() {
    // Answering true for every address means that a launch missing from the list was not held back
    // by this backend.
    return true;
  }
  async launch(address: string) {
    launched.push(address);
    return true;
  }
}

function openWebPage(url: string, title = '帮助中心') {
  render(<NavigatorHost />);
  // The main page goes below the web page so that closing the latter has somewhere to return to.
  act(() => void Get.toNamed('/MainPage'));
  act(() => void Get.toNamed('/WebPage', { arguments: { url, title } }));
  return Get.find(WebviewLogic);
}

describe('buildWebviewPage', () => {
  it('shows the title and the loading view until a page has finished loading', () => {
    const logic = openWebPage(
      'https://h5.example.invalid/help',
      '一个很长很长很长很长很长很长很长很长很长很长很长很长的标题',
    );
    expect(screen.getByTestId('webview.title').textContent).toBe(
      '一个很长很长很长很长很长很长很长很长很长很长很长很长的标题',
    );
    expect(screen.getByTestId('loading_widget')).toBeTruthy();
    // Calls the logic directly, so the result does not depend on the test environment firing the
    // iframe's load event.
    act(() => logic.onPageFinished('https://h5.example.invalid/help'));
    expect(screen.queryByTestId('loading_widget')).toBeNull();
  });

  it('an address that is no web address loads nothing and says so', () => {
    openWebPage('javascript:alert(1)');
    expect(screen.queryByTestId('webview.frame')).toBeNull();
    expect(screen.getByTestId('webview.unsupported').textContent).toBe('无法打开此链接');
    // The first load never finishes here and isLoading stays true; showsLoading is false because
    // the address is not http or https.
    expect(screen.queryByTestId('loading_widget')).toBeNull();
  });

  it('a Toaster message shows as a snack bar holding exactly that text', () => {
    const logic = openWebPage('https://h5.example.invalid/help');
    act(() => logic.onToasterMessage('<b>你好</b>'));
    expect(screen.getByTestId('webview.snack_bar').textContent).toBe('<b>你好</b>');
  });

  it('the explore button launches the address the page was opened with', () => {
    openWebPage('https://h5.example.invalid/help');
    act(() => fireEvent.click(screen.getByTestId('webview.explore')));
    expect(launched).toEqual(['https://h5.example.invalid/help']);
  });

  it('back goes back in the web view while it has history, then closes the page and removes its controller', async () => {
    const logic = openWebPage('https://h5.example.invalid/help');
    // The promise resolves once the web view has mounted and handed over its history object.
    const controller = await logic.state.controller;
    act(() => controller.loadUrl('http://h5.example.invalid/next'));
    expect(screen.getByTestId('webview.frame').getAttribute('src')).toBe('http://h5.example.invalid/next');
    // The history holds two addresses, so this back drops the last one and refuses the pop; the
    // page stays on the stack.
    await act(() => Get.nav.handleBack());
    expect(screen.getByTestId('webview.frame').getAttribute('src')).toBe('https://h5.example.invalid/help');
    expect(Get.nav.top?.name).toBe('/WebPage');
    // One address is left now, so onWillPop allows the pop and the toolbar's back button closes
    // the page.
    await act(async () => fireEvent.click(screen.getByTestId('toolbar.back')));
    // The pop waits on promises; this second pass lets the remaining steps settle before the stack
    // and the registration are checked.
    await act(async () => {});
    expect(Get.nav.top?.name).toBe('/MainPage');
    expect(Get.isRegistered(WebviewLogic)).toBe(false);
    expect(logic.isClosed).toBe(true);
  });

  it.each([
    ['an http link opens inside', 'http://h5.example.invalid/next', true, []],
    ['the refused video site does nothing', 'https://www.youtube.com/watch?v=1', false, []],
    ['another scheme goes to the system', 'weixin://dl/business', false, ['weixin://dl/business']],
    ['a javascript: link goes nowhere', 'javascript:alert(1)', false, []],
  ])('navigation: %s', async (_title, address, loadsHere, expectedLaunches) => {
    const logic = openWebPage('https://h5.example.invalid/help');
    // The navigation rule answers "launch" for a javascript: address too, so its empty list
    // expects UrlLauncher to drop it before the backend is asked.
    expect(logic.onNavigationRequest(address)).toBe(loadsHere);
    // onNavigationRequest returns without awaiting the launch, so pending work is flushed before
    // the list is read.
    await act(async () => {});
    expect(launched).toEqual(expectedLaunches);
  });
});
