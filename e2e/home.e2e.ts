/*
 * Drives the home tab, the rankings, search and the package cards of the running app, checking
 * both what the page shows and which requests the sample service received. A test opens the app
 * through MainFrame.open, wraps the returned app in screen objects and waits for the home tab to
 * load before it touches anything. Most of the layout tests are generated once per platform and
 * theme pair, and those pairs also name the screenshots. The service's request log outlives a
 * single test, so tests look at its last matching entry or compare counts, not at the log as a
 * whole.
 */
import { expect, test, agreed, signedIn } from './fixtures';
import { MainFrame } from './screens/main_frame';
import { HomeTab, swipersSettled } from './screens/home';
import { RankTab } from './screens/rank';
import { SearchScreen } from './screens/search';

/**
 * "as const" keeps the literal types, so a pair fits the platform option and the parameter of
 * themed; plain strings would not.
 */
const looks = [
  ['android', 'light'],
  ['android', 'dark'],
  ['ios', 'light'],
  ['ios', 'dark'],
] as const;

/**
 * Gives 2 for dark and 1 for light. The spread makes a new object, so the shared agreed
 * preferences stay unchanged for other tests.
 */
const themed = (theme: 'light' | 'dark') => ({ ...agreed, themeMode: theme === 'dark' ? 2 : 1 });

test.describe('home tab', () => {
  for (const [platform, theme] of looks) {
    // Platform and theme belong in the title because Playwright refuses two tests with the same
    // title in one group.
    test(`loads with its tabs and sections (${platform}, ${theme})`, async ({ openApp }) => {
      const frame = await MainFrame.open(openApp, { platform, preferences: themed(theme) });
      const home = new HomeTab(frame.app);
      await home.loaded();
      await expect(home.tab(0)).toHaveText('排行榜');
      await expect(home.tab(2)).toHaveText('新上传');
      await expect(home.card('home_0_2')).toBeVisible();
      if (platform === 'android') {
        await expect(home.banner).toBeVisible();
        await expect(frame.app.page.getByTestId('home.help')).toContainText('使用说明');
        await expect(home.section(0)).toContainText('热门推荐');
      } else {
        // A count of 0 asks that the element is absent from the page, which is stricter than being
        // hidden.
        await expect(home.banner).toHaveCount(0);
        await expect(frame.app.page.getByTestId('home.help')).toHaveCount(0);
        await expect(home.section(0).locator('.home-section-header')).toHaveCount(0);
      }
      // Covers are asked at three times the card's whole width.
      await expect(home.card('home_0_0').locator('.voice-card-cover-image')).toHaveAttribute(
        'src',
        /\/catalogue\/cover\/1001\.png\?imageView2\/1\/w\/333$/,
      );
      // A carousel caught between two slides would blur the picture, so the swipers come to rest
      // first. The screenshot is only written to disk and not compared with anything.
      await swipersSettled(frame.app);
      await frame.app.page.screenshot({ path: `e2e/screenshots/home_${platform}_${theme}.png` });
    });
  }

  test('the top banner moves on by itself every 4 s', async ({ openApp }) => {
    const frame = await MainFrame.open(openApp, { preferences: agreed });
    const home = new HomeTab(frame.app);
    await home.loaded();
    // Slide 0 has to be seen before the first step is due, otherwise the change to slide 1 would
    // prove nothing.
    await expect(home.banner).toHaveAttribute('data-current', '0');
    // The limit leaves 2 s of slack over the 4 s step.
    await expect(home.banner).toHaveAttribute('data-current', '1', { timeout: 6_000 });
  });

  for (const [platform, theme] of looks) {
    test(`a chip of the new-uploads tab switches its list (${platform}, ${theme})`, async ({
      openApp,
      service,
    }) => {
      const frame = await MainFrame.open(openApp, { platform, preferences: themed(theme) });
      const home = new HomeTab(frame.app);
      await home.loaded();
      await home.openTab(2);
      // Tag pages are numbered from 0 starting at home tab 2, so tab 2 holds grid 0, just as tab 5
      // holds page 3 in the category picker test.
      const grid = home.tagGrid(0);
      await expect(grid).toBeVisible();
      // Read before the tap, because the later check needs the old list's length to notice that
      // the list was replaced.
      const firstCount = await grid.getAttribute('data-count');
      await frame.app.page.getByTestId('home.filter_chip.1').click();
      // The request leaves some time after the tap, so the log is polled. The last entry counts,
      // since earlier ones for the same path may be there; with no entry the value is undefined
      // and polling goes on.
      await expect
        .poll(
          () =>
            service.requests
              .filter((request) => request.path === 'app/voice/newUploadVoicePackageList')
              .at(-1)?.body,
        )
        .toBe('type=1');
      await expect(frame.app.page.getByTestId('home.filter_chip.1')).toHaveAttribute('aria-pressed', 'true');
      // Retries until the length differs from the first list's. The fallback is there because
      // getAttribute may return null by its type.
      await expect(grid).not.toHaveAttribute('data-count', firstCount ?? '');
      await expect(home.card('all_0_id=1060')).toHaveCount(0);
      await swipersSettled(frame.app);
      await frame.app.page.screenshot({ path: `e2e/screenshots/home_tag_${platform}_${theme}.png` });
    });
  }

  test.describe('with a touch screen', () => {
    // Touch is an option of the browser context, so it is set for this group alone and the other
    // tests keep a context without it.
    test.use({ hasTouch: true });

    test('pulling the recommend tab down loads the home data again', async ({ openApp, service }) => {
      const frame = await MainFrame.open(openApp, { preferences: agreed });
      const home = new HomeTab(frame.app);
      await home.loaded();
      const homeLoads = () => service.requests.filter((request) => request.path === 'app/main/home').length;
      // Taken after the home tab has loaded, so that loads made while opening are part of the
      // baseline. With 1 load before the pull, the poll waits for 2.
      const before = homeLoads();
      await home.pullToRefresh(frame.app.page.getByTestId('home.recommend'));
      await expect.poll(homeLoads).toBe(before + 1);
      await expect(home.card('home_0_0')).toBeVisible();
    });
  });

  test('the category picker moves to the tapped tab', async ({ openApp }) => {
    const frame = await MainFrame.open(openApp, { preferences: agreed });
    const home = new HomeTab(frame.app);
    await home.loaded();
    await frame.app.page.getByTestId('home.cate').click();
    await frame.app.page.getByTestId('home_cate.5').click();
    // The active class sits on the parent of the element the tab locator finds, hence the step up
    // with xpath. A pattern is used because the parent carries other classes too.
    await expect(home.tab(5).locator('xpath=..')).toHaveClass(/adm-tabs-tab-active/);
    // Tab 5 shows tag page 3, as the tag pages begin at tab 2 (5 - 2 = 3).
    await expect(home.tagPage(3)).toBeVisible();
  });
});

test.describe('rankings', () => {
  for (const [platform, theme] of looks) {
    test(`user rankings, and on Android the package ranking with both chips (${platform}, ${theme})`, async ({
      openApp,
    }) => {
      const frame = await MainFrame.open(openApp, { platform, preferences: themed(theme) });
      const home = new HomeTab(frame.app);
      await home.loaded();
      await home.openTab(0);
      const rank = new RankTab(frame.app);
      // The first place is shown by an image, while row 3, counted from 0, shows its place as the
      // text 4.
      await expect(rank.row(0).locator('img').first()).toHaveAttribute('src', 'assets/rank_one.png');
      await expect(rank.row(3).locator('.rank-place')).toHaveText('4');
      await expect(rank.row(0)).toContainText('个');
      await swipersSettled(frame.app);
      await frame.app.page.screenshot({ path: `e2e/screenshots/rank_${platform}_${theme}.png` });
      if (platform === 'ios') {
        await expect(rank.tab(3)).toHaveCount(0);
        // Ends only the iOS variant, after its screenshot; the package ranking below needs the tab
        // that is absent there.
        return;
      }
      await rank.tab(3).click();
      await expect(rank.chip(0)).toHaveAttribute('aria-pressed', 'true');
      // The two chips hold lists of different length, 18 and 30, so the count tells which one is
      // shown. Going back to chip 0 must bring 18 again.
      await expect(rank.packages).toHaveAttribute('data-count', '18');
      await rank.chip(1).click();
      await expect(rank.chip(1)).toHaveAttribute('aria-pressed', 'true');
      await expect(rank.packages).toHaveAttribute('data-count', '30');
      await rank.chip(0).click();
      await expect(rank.packages).toHaveAttribute('data-count', '18');
      await swipersSettled(frame.app);
      await frame.app.page.screenshot({ path: `e2e/screenshots/rank_packages_${platform}_${theme}.png` });
    });
  }
});

test.describe('search', () => {
  for (const [platform, theme] of looks) {
    test(`by a hot word and by typing (${platform}, ${theme})`, async ({ openApp, service }) => {
      const frame = await MainFrame.open(openApp, { platform, preferences: themed(theme) });
      const home = new HomeTab(frame.app);
      await home.loaded();
      await home.search.click();
      const search = new SearchScreen(frame.app);
      await search.shown();
      await expect(search.hotWord(0)).toContainText('晚安');
      await swipersSettled(frame.app);
      await frame.app.page.screenshot({ path: `e2e/screenshots/search_hot_${platform}_${theme}.png` });
      // Tapping a hot word both fills the field and starts the search, so no typing or submitting
      // follows here.
      await search.hotWord(1).click();
      await expect(search.field).toHaveValue('游戏');
      await expect(search.packages.locator('[data-built="true"]').first()).toBeVisible();
      // The spaces are sent as typed. Two leading and one trailing space become "++" and "+" in
      // the form body, and the two characters become their six UTF-8 bytes, each percent-encoded.
      await search.searchFor('  晚安 ');
      await expect
        .poll(() => service.requests.filter((request) => request.path === 'app/main/search').at(-1)?.body)
        .toBe('tag=++%E6%99%9A%E5%AE%89+');
      await search.openTab(1);
      await expect(search.clips.getByText('晚安好梦').first()).toBeVisible();
      await swipersSettled(frame.app);
      await frame.app.page.screenshot({ path: `e2e/screenshots/search_clips_${platform}_${theme}.png` });
      // Input made of spaces alone brings the hot words back in place of results.
      await search.searchFor('   ');
      await expect(search.hotWords).toBeVisible();
    });
  }
});

test.describe('cards', () => {
  test('signed out, a card opens the sign-in page first', async ({ openApp }) => {
    const frame = await MainFrame.open(openApp, { preferences: agreed });
    const home = new HomeTab(frame.app);
    await home.loaded();
    await home.card('home_0_1').click();
    // Polled because the route changes only after the tap has been handled.
    await expect.poll(() => frame.app.topRoute()).toBe('/LoginPage');
  });

  test('signed in, a card opens the details page of its package under its shared-element tag', async ({
    openApp,
  }) => {
    const frame = await MainFrame.open(openApp, { preferences: signedIn });
    const home = new HomeTab(frame.app);
    await home.loaded();
    await home.card('home_0_1').click();
    await expect.poll(() => frame.app.topRoute()).toBe('/VoiceDetailsPage');
    await expect(frame.app.page.getByTestId('voice_details.name')).toHaveText('游戏开黑语音');
    // The details page shows the cover under the card's tag, as a valid view-transition name.
    const cover = frame.app.page.getByTestId('voice_details.cover');
    // Each underscore of the card's tag is written as "_5f_", its hexadecimal code between
    // underscores, and "hero-" goes in front: home_0_1 becomes hero-home_5f_0_5f_1.
    await expect(cover).toHaveAttribute('data-hero-name', 'hero-home_5f_0_5f_1');
    // Asks the browser for the computed value, because a name that is not valid CSS would be
    // dropped and never show up here, even with the data attribute right.
    expect(await cover.evaluate((element) => getComputedStyle(element).viewTransitionName)).toBe(
      'hero-home_5f_0_5f_1',
    );
    // Waits for the cover to finish loading, then for a drawn frame, so the screenshot does not
    // catch an empty place.
    await expect(cover).toHaveJSProperty('complete', true);
    await frame.app.drawn();
    await frame.app.page.screenshot({ path: 'e2e/screenshots/details_from_card.png' });
  });
});
