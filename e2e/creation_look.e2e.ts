// The recording and package pages at 375 x 812, light and dark: nothing cut off or covered.
import type { Locator } from '@playwright/test';
import { expect, signedIn, test, type AppPage } from './fixtures';
import { MainFrame } from './screens/main_frame';
import { samplePicture } from './screens/social';
import {
  PackageEditorScreen,
  ScenarioPreScreen,
  ScenarioScreen,
  TagPickerScreen,
  TranscribeScreen,
} from './screens/creation';

/** The box lies inside the screen's width and above its bottom. */
async function inside(locator: Locator): Promise<void> {
  // A locator without a visible box yields null, so this check must come before the lines that
  // read the box with a non-null assertion.
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  // The half pixel allows for fractional layout: a box at x 16 and 359.4 wide ends at 375.4 and
  // passes, while one ending at 376 fails.
  expect(box!.x + box!.width).toBeLessThanOrEqual(375.5);
  expect(box!.y + box!.height).toBeLessThanOrEqual(812.5);
}

async function shot(app: AppPage, name: string): Promise<void> {
  // A toast still on screen would cover part of the picture. The check also passes at once when no
  // toast is there.
  await expect(app.toast).toBeHidden({ timeout: 5_000 });
  await app.drawn();
  await app.page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

// The theme's name goes into the test titles and the screenshot names, so the two runs keep
// separate pictures; the number is the stored preference that selects the theme.
for (const [theme, themeMode] of [
  ['light', 1],
  ['dark', 2],
] as const) {
  test(`the recording pages in the ${theme} theme`, async ({ openApp }) => {
    const { app } = await MainFrame.open(openApp, { preferences: { ...signedIn, themeMode } });
    await app.hooks.open('/ScenarioPage');
    const scenarios = new ScenarioScreen(app);
    await scenarios.loaded();
    await expect(scenarios.root.locator('.scenario-picture img').first()).toBeVisible();
    await inside(scenarios.importLocal);
    await inside(scenarios.picture(1));
    await shot(app, `scenario_${theme}`);

    await scenarios.picture(0).click();
    const preview = new ScenarioPreScreen(app);
    await expect(preview.line(3)).toBeVisible();
    await inside(preview.line(3));
    await shot(app, `scenario_pre_${theme}`);

    // The line tapped in the preview decides which card the recording page shows first, hence the
    // exact text expected below.
    await preview.line(0).click();
    const page = new TranscribeScreen(app);
    await expect(page.shownCard()).toHaveText('早上好呀');
    await inside(page.recordButton);
    await inside(page.pending);
    await shot(app, `scenario_transcribe_${theme}`);

    // Two steps back, first from the recording page to the preview, then to the scenario list,
    // where the button tapped next is found.
    await app.pressBack();
    await app.pressBack();
    await scenarios.recordOriginal.click();
    const free = new TranscribeScreen(app);
    await expect(free.description).toBeVisible();
    await free.description.fill('周末一起去爬山吧,山顶的风景特别好看');
    await inside(free.recordButton);
    await shot(app, `scenario_transcribe_free_${theme}`);
  });

  test(`the package editor and the tag picker in the ${theme} theme`, async ({ openApp }) => {
    const { app } = await MainFrame.open(openApp, { preferences: { ...signedIn, themeMode } });
    await app.hooks.open('/TranscribeVoicePackagePage');
    await app.page.getByTestId('transcribe_voice_package.create').click();
    const editor = new PackageEditorScreen(app);
    await expect(editor.upload).toBeVisible();
    await inside(editor.upload);
    // The empty form has to be captured before the cover, name and introduction are filled in.
    await shot(app, `package_add_empty_${theme}`);
    await editor.pickCover(samplePicture);
    await editor.name.fill('周末的快乐语音包');
    await editor.intro.fill('收录了好多好玩的台词,欢迎大家一起来收藏和使用');
    await editor.tags.click();
    const tags = new TagPickerScreen(app);
    await tags.tag(0, 0).click();
    await tags.tag(0, 1).click();
    // Both picks must show as chips before the picture is taken and the picker is closed.
    await expect(tags.chips()).toHaveCount(2);
    await shot(app, `voice_package_tag_${theme}`);
    await tags.done.click();
    // Waiting for a tag inside the editor's own root makes sure the choice has come back from the
    // picker before the filled form is captured.
    await expect(editor.root.getByTestId('package_add.tags.1')).toBeVisible();
    await shot(app, `package_add_filled_${theme}`);
  });
}
