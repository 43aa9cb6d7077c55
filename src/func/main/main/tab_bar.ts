// What the main frame's bottom bar shows, without the pages behind it: start-up and the build's first
// frame read it too, so it imports nothing.

/** Which page a tab opens. */
export type TabPageName = 'home' | 'signature' | 'voiceChanger' | 'loveBox' | 'community' | 'account';

/** One entry of the bar; the centre item has no page, icons or caption. */
export type TabSpec =
  { page: TabPageName; selectedIcon: string; normalIcon: string; label: string } | { page: undefined };

const home: TabSpec = {
  page: 'home',
  selectedIcon: 'assets/home_select.svg',
  normalIcon: 'assets/home_normal.svg',
  label: '首页',
};
const voiceChanger: TabSpec = {
  page: 'voiceChanger',
  selectedIcon: 'assets/dynamic_select.svg',
  normalIcon: 'assets/dynamic_normal.svg',
  label: '变声器',
};
const account: TabSpec = {
  page: 'account',
  selectedIcon: 'assets/account_select.svg',
  normalIcon: 'assets/account_normal.svg',
  label: '我的',
};
const centre: TabSpec = { page: undefined };

/** The tabs for this platform, community flag and release channel. */
export function mainTabSpecs(os: 'android' | 'ios', canSeeReply: boolean, channel: string): TabSpec[] {
  if (os === 'ios') {
    return [
      home,
      {
        page: 'signature',
        selectedIcon: 'assets/love_box_select.svg',
        normalIcon: 'assets/love_box_normal.svg',
        label: '签名',
      },
      centre,
      voiceChanger,
      account,
    ];
  }
  const showVoiceChanger = !canSeeReply || channel === 'oppo' || channel === 'huawei';
  const tabs: TabSpec[] = [
    home,
    showVoiceChanger
      ? voiceChanger
      : {
          page: 'loveBox',
          selectedIcon: 'assets/love_box_select.svg',
          normalIcon: 'assets/love_box_normal.svg',
          label: '恋爱盲盒',
        },
    centre,
  ];
  if (canSeeReply)
    tabs.push({
      page: 'community',
      selectedIcon: 'assets/dynamic_select.svg',
      normalIcon: 'assets/dynamic_normal.svg',
      label: '动态',
    });
  tabs.push(account);
  return tabs;
}

/** The bar's tab set in one line ("首页 变声器 + 动态 我的"), as the first frame's hint records it. */
export function tabSetName(tabs: readonly TabSpec[]): string {
  return tabs.map((tab) => (tab.page === undefined ? '+' : tab.label)).join(' ');
}

/** The snake behind the selected tab, in each theme (0xAARRGGBB). */
export function snakeColour(isDark: boolean): number {
  return isDark ? 0x1afee9ef : 0xfffee9ef;
}
