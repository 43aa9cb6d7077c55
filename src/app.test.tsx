/*
 * Drives the real route table through Get and checks what the mounted hosts then show. The
 * navigation tests render NavigatorHost and push or pop routes; the toast test needs only
 * ToastHost. Each call that changes what is shown is wrapped in act, so React has rendered the
 * result before the next expectation reads the document.
 */
import { resetRun } from './test/fresh_run';
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Get } from './core/get';
import { NavigatorHost } from './core/view';
import { WebviewLogic } from './func/web/webview/logic';
import { getPages } from './route_config';
import { ToastExt } from './ext/toast_ext';
import { ToastHost } from './widget/toast_host';

// Transforming every page module takes a while on a busy machine.
beforeAll(() => Promise.all(getPages().map((page) => page.module?.load())), 60_000);

// The route table is set again after every reset, before a test names a route.
beforeEach(() => {
  resetRun();
  Get.nav.setRoutes(getPages());
});

describe('pages bound to their view', () => {
  it('removes WebviewLogic when the web page is left, and builds a fresh one when it opens again', () => {
    render(<NavigatorHost />);
    act(() => void Get.toNamed('/MainPage'));
    act(() => void Get.toNamed('/WebPage', { arguments: { url: 'https://a.example' } }));
    const first = Get.find(WebviewLogic);
    expect(screen.getByTestId('webview.frame').getAttribute('src')).toBe('https://a.example');
    act(() => Get.back());
    expect(Get.isRegistered(WebviewLogic)).toBe(false);
    expect(first.isClosed).toBe(true);
    act(() => void Get.toNamed('/WebPage'));
    expect(Get.find(WebviewLogic)).not.toBe(first);
  });

  it('keeps the page below mounted but hidden, and shows a dialog over its page', () => {
    render(<NavigatorHost />);
    act(() => void Get.toNamed('/MainPage'));
    act(() => void Get.toNamed('/SearchPage'));
    act(() => void Get.dialog(() => <p>对话框</p>));
    const pages = document.querySelectorAll<HTMLElement>('.nav-page');
    // Pages stand in stack order: MainPage is hidden under SearchPage, while the open dialog
    // leaves SearchPage visible.
    expect([...pages].map((page) => page.style.display)).toEqual(['none', '']);
    expect(screen.getByText('对话框')).toBeTruthy();
    // The click closes the dialog alone, so SearchPage is the top route again.
    act(() => (document.querySelector('.nav-dialog') as HTMLElement).click());
    expect(Get.nav.top?.name).toBe('/SearchPage');
  });
});

describe('toast', () => {
  it('replaces the toast showing with a new one at once', () => {
    render(<ToastHost />);
    act(() => ToastExt.toast('第一条'));
    act(() => ToastExt.toast('第二条'));
    expect(screen.getAllByTestId('toast').map((toast) => toast.textContent)).toEqual(['第二条']);
  });
});
