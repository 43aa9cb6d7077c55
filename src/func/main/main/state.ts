import { makeAutoObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { EnvironmentConfig } from '../../../constants/environment_config';
import { Get } from '../../../core/get';
import { SeeHelper } from '../../../helper/see_helper';
import { Platform } from '../../../phone/platform/platform';
import { AccountLogic } from '../../account/account/logic';
import { AccountPage } from '../../account/account/view';
import { CommunityPage } from '../../community/community/view';
import { VoiceChangerPage } from '../../creation/voice_changer/view';
import { HomeLogic } from '../home/logic';
import { buildHomePage } from '../home/view';
import { LoveBoxPage } from '../../wallet/love_box/view';
import { SignaturePage } from '../signature/view';

/** One entry of the bottom bar; the centre item has no page. */
export class PageInfo {
  constructor(
    readonly selectedIcon: string | undefined,
    readonly normalIcon: string | undefined,
    readonly icon: 'plus' | undefined,
    readonly pageBuilder: (() => ReactNode) | undefined,
    readonly onSelect: () => void,
    readonly label: string | undefined,
  ) {}
}

const nothing = () => {};

function homeTab(): PageInfo {
  return new PageInfo(
    'assets/home_select.svg',
    'assets/home_normal.svg',
    undefined,
    () => buildHomePage(),
    () => {
      if (Get.isRegistered(HomeLogic)) Get.find(HomeLogic).onRefreshData();
    },
    '首页',
  );
}

function voiceChangerTab(): PageInfo {
  return new PageInfo(
    'assets/dynamic_select.svg',
    'assets/dynamic_normal.svg',
    undefined,
    () => VoiceChangerPage(false),
    nothing,
    '变声器',
  );
}

function centreItem(): PageInfo {
  return new PageInfo(undefined, undefined, 'plus', undefined, nothing, undefined);
}

function accountTab(): PageInfo {
  return new PageInfo(
    'assets/account_select.svg',
    'assets/account_normal.svg',
    undefined,
    () => AccountPage(),
    () => {
      if (Get.isRegistered(AccountLogic)) Get.find(AccountLogic).onRefreshData();
    },
    '我的',
  );
}

/** The tabs for this platform, community flag and channel; fixed when the frame is made. */
export function buildTabs(): PageInfo[] {
  if (!Platform.isAndroid) {
    return [
      homeTab(),
      new PageInfo(
        'assets/love_box_select.svg',
        'assets/love_box_normal.svg',
        undefined,
        () => SignaturePage(),
        nothing,
        '签名',
      ),
      centreItem(),
      voiceChangerTab(),
      accountTab(),
    ];
  }
  const channel = EnvironmentConfig.originalChannel;
  const showVoiceChanger = SeeHelper.isCanSeeReply !== true || channel === 'oppo' || channel === 'huawei';
  const tabs = [
    homeTab(),
    showVoiceChanger
      ? voiceChangerTab()
      : new PageInfo(
          'assets/love_box_select.svg',
          'assets/love_box_normal.svg',
          undefined,
          () => LoveBoxPage(),
          nothing,
          '恋爱盲盒',
        ),
    centreItem(),
  ];
  if (SeeHelper.isCanSeeReply) {
    tabs.push(
      new PageInfo(
        'assets/dynamic_select.svg',
        'assets/dynamic_normal.svg',
        undefined,
        () => CommunityPage(),
        nothing,
        '动态',
      ),
    );
  }
  tabs.push(accountTab());
  return tabs;
}

export class MainState {
  selectedIndex = 0;
  centerMenuOpen = false;
  readonly tabs: readonly PageInfo[] = buildTabs();

  constructor() {
    makeAutoObservable(this, { tabs: observableRef });
  }
}
