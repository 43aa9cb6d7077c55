import { makeAutoObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { EnvironmentConfig } from '../../../constants/environment_config';
import type { LazyModule } from '../../../core/navigator';
import { SeeHelper } from '../../../helper/see_helper';
import { Platform } from '../../../phone/platform/platform';
import { mainTabSpecs, type TabSpec } from './tab_bar';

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

/** The tabs for this platform, community flag and channel; fixed when the frame is made. */
export function buildTabs(pages: MainTabPages): PageInfo[] {
  return currentTabSpecs().map((tab) => {
    if (tab.page === undefined)
      return new PageInfo(undefined, undefined, 'plus', undefined, () => {}, undefined);
    const page = pages[tab.page];
    return new PageInfo(
      tab.selectedIcon,
      tab.normalIcon,
      undefined,
      page,
      () => page.loaded?.onSelect(),
      tab.label,
    );
  });
}

/** The tab set of this run. */
export function currentTabSpecs(): TabSpec[] {
  return mainTabSpecs(
    Platform.isAndroid ? 'android' : 'ios',
    SeeHelper.isCanSeeReply,
    EnvironmentConfig.originalChannel,
  );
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
