/*
 * Draws the Android list under the account tab and runs the dialogue for choosing a QQ number.
 * What is shown comes from the controller's observable state, and taps go back to the controller,
 * which changes that state and so causes a new drawing. The bind cell takes a longer way: it waits
 * for the account search, shows a sheet and hands the chosen text to the controller.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../core/get';
import { SwitchButton } from '../../../../widget/switch_button';
import {
  AccountTabRow,
  collectTab,
  delayCell,
  earningsTab,
  FunctionGrid,
  safeCenterCell,
  settingsCell,
  voiceConvertCell,
  productionTab,
} from '../account_tab';
import type { AccountLogic } from '../logic';
import { AndroidAccountLogic } from './logic';

/**
 * The iOS list has the same three tabs with the last two in the other order.
 */
export const androidTabs = [earningsTab, productionTab, collectTab];

/** "绑定QQ", the bound number in parentheses, then U+FE0F. */
export function bindQQLabel(qq: string | null): string {
  // Null and an empty string both leave out the parentheses: '67890' gives 绑定QQ(67890) and null
  // gives plain 绑定QQ, each followed by the selector.
  return `绑定QQ${qq ? `(${qq})` : ''}\uFE0F`;
}

/** Offers the QQ accounts found on the phone and "绑定其他QQ"; the choice goes to `onBindQQ`. */
async function chooseQQ(logic: AndroidAccountLogic): Promise<void> {
  // This array serves both the sheet and the lookup below. A refresh that replaces localQQ while
  // the sheet is open therefore cannot shift what an index means.
  const items = await logic.qqChoices();
  const { BottomSelectAction } = await import('../../../../widget/bottom_select_action');
  // A second tap during the search would open a second sheet.
  if (Get.nav.isOverlayOpen) return;
  // The sheet answers with a position in the list, not with the text.
  const index = await Get.bottomSheet<number>(() => <BottomSelectAction list={items} />);
  // Index 0 is a valid choice, so the test is against undefined and not for truthiness. With
  // ['12345', '67890', '绑定其他QQ'], 0 gives '12345' and 2 gives the entry for typing another number.
  const choice = index === undefined ? undefined : items[index];
  if (choice !== undefined) await logic.onBindQQ(choice);
}

/**
 * The observer wrapper redraws the list when a state field read during rendering changes, such as
 * bindQQ after a binding.
 */
export const AndroidAccountPage = observer(function AndroidAccountPage({
  account,
  logic,
}: {
  /**
   * Serves only the tab row; the switch and the cells use the Android controller or navigate
   * directly.
   */
  account: AccountLogic;
  logic: AndroidAccountLogic;
}) {
  const { state } = logic;
  return (
    <div className="account-list" data-testid="account.android">
      <AccountTabRow tabs={androidTabs} logic={account} evenShares={false} />
      <div className="account-switch-row">
        <span>悬浮窗</span>
        <SwitchButton
          label="悬浮窗"
          testId="account.float.switch"
          value={state.isOpenFloat}
          onChanged={(value) => logic.onChangeFloatSwitch(value)}
        />
      </div>
      <FunctionGrid
        title="语音功能"
        rows={[
          [
            {
              label: '悬浮窗配置',
              icon: 'assets/app_account_float.svg',
              testId: 'account.float_settings',
              onTap: () => logic.onSkipFloatPermissionPage(),
            },
            {
              label: bindQQLabel(state.bindQQ),
              icon: 'assets/app_account_bind_qq.svg',
              testId: 'account.bind_qq',
              small: Boolean(state.bindQQ),
              onTap: () => void chooseQQ(logic),
            },
            {
              label: '清理微信',
              icon: 'assets/app_account_clean_wx.svg',
              testId: 'account.clean_wx',
              // This only opens the confirmation; the clean-up itself starts from the dialog's
              // confirm callback.
              onTap: () => void logic.onCleanWxAction(),
            },
            {
              label: '收藏语音',
              icon: 'assets/app_account_collect_voice.svg',
              testId: 'account.collect_voice',
              onTap: () => void Get.toNamed('/LocalVoicePage', { arguments: { initIndex: 1 } }),
            },
          ],
          [voiceConvertCell, delayCell(state.delayPlay, () => void logic.onSkipDelayPage())],
        ]}
      />
      <FunctionGrid
        title="其他功能"
        rows={[
          [
            {
              label: '邀请好友',
              icon: 'assets/app_account_invite.svg',
              testId: 'account.invite',
              onTap: () => void Get.toNamed('/InvitePage'),
            },
            safeCenterCell,
            {
              label: '我的动态',
              icon: 'assets/app_account_zone.svg',
              testId: 'account.dynamic',
              onTap: () => logic.onSkipDynamic(),
            },
            settingsCell,
          ],
        ]}
      />
    </div>
  );
});
