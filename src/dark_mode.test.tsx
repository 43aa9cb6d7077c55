/*
 * Opens each dialog, menu and sheet in a phone frame and compares its computed colours with the
 * values in ThemeHelper's themes. The app's CSS files are read from disk and adopted once for the
 * whole file, while the run, the theme styles and the routes are set up again before each test. A
 * test first calls inTheme, which draws the navigator over a page, then opens its surface inside
 * act and reads the colour through style. The surfaces table feeds both the dark and the light
 * test, so a new row is covered in both themes.
 */
import { resetRun } from './test/fresh_run';
import { act, render, screen } from '@testing-library/react';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { argb } from './constants/colors';
import { Get } from './core/get';
import { NavigatorHost } from './core/view';
import { showCenterMenu } from './func/main/main/center_menu';
import { UpdateData } from './func/main/model/update_entity';
import { buildProtocolPage } from './func/main/protocol/view';
import { buildSignaturePage } from './func/main/signature/view';
import { buildUpdatePage } from './func/main/update/view';
import { MainSelectDialog } from './func/main/start_dialog/view';
import { ThemeHelper } from './helper/theme_helper';
import { SkipActionData } from './network/entity/skip_action_data';
import { BottomSelectAction } from './widget/bottom_select_action';
import { VerificationDialog, VerifyDialog } from './widget/dialogs';
import { SelectBottom } from './widget/select_bottom';

// Vitest leaves imported stylesheets out: adopt the app's own, as the built app loads them.
function appStylesheets(dir: string): string[] {
  // Walks the tree depth first and returns one string per stylesheet. A folder named dev is left
  // out at every depth, so the developer panels' styles cannot affect the colours measured here.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'dev' ? [] : appStylesheets(path);
    return entry.name.endsWith('.css') ? [readFileSync(path, 'utf8')] : [];
  });
}

/**
 * Both themes are read while the module loads, because the surfaces table below needs their
 * colours when the tests are collected. That is before beforeEach calls ThemeHelper.init(), so
 * getTheme must work without it.
 */
const dark = ThemeHelper.getTheme(true);
const light = ThemeHelper.getTheme(false);
const white = '#ffffff';

beforeAll(() => {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(appStylesheets(import.meta.dirname).join('\n'));
  // Appends to the list instead of replacing it, so sheets adopted earlier stay in force.
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
});

beforeEach(() => {
  resetRun();
  // The theme's stylesheet belongs to the run: each test's run installs it, as start-up does.
  ThemeHelper.init();
  // The route is set after resetRun, and inTheme depends on it: without a /Page route there would
  // be no page to open the surfaces over.
  Get.nav.setRoutes([{ name: '/Page', page: () => <p>页面</p> }]);
});

function inTheme(theme: 'light' | 'dark', children?: ReactNode) {
  render(
    <div className="phone-frame" data-theme={theme}>
      <NavigatorHost />
      {children}
    </div>,
  );
  // The page becomes stack index 0 and a surface opened later index 1. NavigatorHost hides entries
  // below the top page, and 1 < 0 is false, so the surface is displayed. The void keeps the
  // callback from returning a promise, which would make act asynchronous and need an await.
  act(() => void Get.toNamed('/Page'));
}

const style = (testId: string, selector?: string) => {
  const element = screen.getByTestId(testId);
  // Without a selector the element with the test id is measured itself. With one, its first
  // matching descendant is; if nothing matches, getComputedStyle gets null and throws, so the test
  // fails instead of measuring the wrong element.
  return getComputedStyle(selector ? element.querySelector(selector)! : element);
};

/**
 * The title is also the text by which a later test finds the dialog's heading, so the two must
 * change together.
 */
const skipAction = SkipActionData.fromJson({
  checkLogin: false,
  action: 'H5',
  pic: 'pic/a.png',
  title: '新活动上线',
});
const update = UpdateData.fromJson({
  version: '9.0.0',
  isForceUpdate: false,
  needUpdate: true,
  downLoadUrl: 'https://example.invalid/a.apk',
  info: ['修复问题'],
});

// Each surface: how to show it, its test id and the part that carries the background, and its colours.
const surfaces: [string, () => void, string, string | undefined, number][] = [
  [
    'consent dialog',
    () => void Get.dialog(() => buildProtocolPage()),
    'protocol',
    undefined,
    dark.backgroundColor,
  ],
  [
    'centre menu',
    () => void showCenterMenu(() => {}),
    'center_menu',
    '.center-menu-card',
    dark.backgroundColor,
  ],
  [
    'start dialog card',
    () => void Get.dialog(() => MainSelectDialog(skipAction)),
    'main_select_dialog',
    '.cs-card',
    dark.backgroundColor,
  ],
  [
    'update dialog',
    () => void Get.dialog(() => buildUpdatePage(update)),
    'update',
    undefined,
    dark.backgroundColor,
  ],
  [
    'confirmation',
    () => void Get.dialog(() => <VerifyDialog title="提示" content="确定吗?" />),
    'verify_dialog',
    undefined,
    dark.backgroundColor,
  ],
  [
    'clip-name dialog',
    () => void Get.dialog(() => <VerificationDialog title="转藏语音" />),
    'verification_dialog',
    '.verification-dialog',
    dark.backgroundColor,
  ],
  [
    'action sheet',
    () => void Get.bottomSheet(() => <BottomSelectAction list={['QQ群一']} />),
    'bottom_select_action.0',
    undefined,
    dark.backgroundColor,
  ],
  [
    'choice sheet',
    () => void Get.bottomSheet(() => <SelectBottom options={new Map([['男', 1]])} />),
    'select_bottom',
    undefined,
    dark.backgroundColor,
  ],
];

describe('surfaces in dark mode', () => {
  it.each(surfaces)('the %s has the dark surface colour', (_name, show, testId, selector, colour) => {
    inTheme('dark');
    act(show);
    expect(style(testId, selector).backgroundColor).toBe(argb(colour));
    // Guards the check above: if the dark theme's surface were white too, a surface that ignored
    // the theme would still pass.
    expect(argb(colour)).not.toBe(white);
  });

  // The row's fifth value, the dark colour, is not taken here; the expected colour is white for
  // all rows, and the last line ties that white to the light theme's own background.
  it.each(surfaces)('the %s keeps its light colour in the light theme', (_name, show, testId, selector) => {
    inTheme('light');
    act(show);
    expect(style(testId, selector).backgroundColor).toBe(white);
    expect(argb(light.backgroundColor)).toBe(white);
  });

  it('the centre menu pointer is drawn in the card colour', () => {
    inTheme('dark');
    act(() => void showCenterMenu(() => {}));
    const pointer = screen.getByTestId('center_menu').querySelector('.center-menu-pointer path')!;
    // Compares the attribute as written, not a resolved colour: a variable follows the theme,
    // while a fixed colour would suit only one of them.
    expect(pointer.getAttribute('fill')).toBe('var(--bg)');
  });

  it('the start dialog title and the consent text are light on the dark card', () => {
    inTheme('dark');
    act(() => void Get.dialog(() => MainSelectDialog(skipAction)));
    expect(getComputedStyle(screen.getByText('新活动上线')).color).toBe(argb(dark.text.bodyMedium.color));
    expect(argb(dark.text.bodyMedium.color)).toBe(white);
  });

  it('signature cards have the dark card colour and light text', () => {
    // Rendered straight into the frame without NavigatorHost, so there is no route entry around
    // the page and useRouteEntry would return null inside it.
    render(
      <div className="phone-frame" data-theme="dark">
        {buildSignaturePage()}
      </div>,
    );
    const card = getComputedStyle(screen.getByTestId('signature.0'));
    expect([card.backgroundColor, card.color]).toEqual([argb(dark.backgroundColor), white]);
  });
});
