import { makeAutoObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { EnvironmentConfig } from '../../../constants/environment_config';
import type { LazyModule } from '../../../core/navigator';
import { SeeHelper } from '../../../helper/see_helper';
import { Platform } from '../../../phone/platform/platform';

/** A tab's page as its module gives it: the builder, and what a tap on the tab runs. */
export interface TabPage {
  build: () => ReactNode;
  onSelect: () => void;
}

export type TabPageModule = LazyModule<TabPage>;

/** The pages the tabs can show; start-up hands them in, so the frame imports none of them. */
export interface MainTabPages {
  home: TabPageModule;
  signature: TabPageModule;
  voiceChanger: TabPageModule;
  loveBox: TabPageModule;
  community: TabPageModule;
  account: TabPageModule;
}

/** One entry of the bottom bar; the centre item has no page. */
export class PageInfo {
  constructor(
    readonly selectedIcon: string | undefined,
    readonly normalIcon: string | undefined,
    readonly icon: 'plus' | undefined,
    readonly pageBuilder: TabPageModule | undefined,
    readonly onSelect: () => void,
    readonly label: string | undefined,
  ) {}
}

function pageTab(page: TabPageModule, selectedIcon: string, normalIcon: string, label: string): PageInfo {
  return new PageInfo(selectedIcon, normalIcon, undefined, page, () => page.loaded?.onSelect(), label);
}

function homeTab(pages: MainTabPages): PageInfo {
  return pageTab(pages.home, 'assets/home_select.svg', 'assets/home_normal.svg', '首页');
}

function voiceChangerTab(pages: MainTabPages): PageInfo {
  return pageTab(pages.voiceChanger, 'assets/dynamic_select.svg', 'assets/dynamic_normal.svg', '变声器');
}

function centreItem(): PageInfo {
  return new PageInfo(undefined, undefined, 'plus', undefined, () => {}, undefined);
}

function accountTab(pages: MainTabPages): PageInfo {
  return pageTab(pages.account, 'assets/account_select.svg', 'assets/account_normal.svg', '我的');
}

/** The tabs for this platform, community flag and channel; fixed when the frame is made. */
export function buildTabs(pages: MainTabPages): PageInfo[] {
  if (!Platform.isAndroid) {
    return [
      homeTab(pages),
      pageTab(pages.signature, 'assets/love_box_select.svg', 'assets/love_box_normal.svg', '签名'),
      centreItem(),
      voiceChangerTab(pages),
      accountTab(pages),
    ];
  }
  const channel = EnvironmentConfig.originalChannel;
  const showVoiceChanger = SeeHelper.isCanSeeReply !== true || channel === 'oppo' || channel === 'huawei';
  const tabs = [
    homeTab(pages),
    showVoiceChanger
      ? voiceChangerTab(pages)
      : pageTab(pages.loveBox, 'assets/love_box_select.svg', 'assets/love_box_normal.svg', '恋爱盲盒'),
    centreItem(),
  ];
  if (SeeHelper.isCanSeeReply) {
    tabs.push(pageTab(pages.community, 'assets/dynamic_select.svg', 'assets/dynamic_normal.svg', '动态'));
  }
  tabs.push(accountTab(pages));
  return tabs;
}

export class MainState {
  selectedIndex = 0;
  centerMenuOpen = false;
  /** Each tab's page once built (kept from then on); undefined until its tab is first selected. */
  pages: readonly (ReactNode | undefined)[] = [];
  readonly tabs: readonly PageInfo[];

  constructor(tabPages: MainTabPages) {
    this.tabs = buildTabs(tabPages);
    makeAutoObservable(this, { tabs: observableRef, pages: observableRef });
  }
}
