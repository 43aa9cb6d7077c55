import { observer } from 'mobx-react-lite';
import { Get } from '../../../../core/get';
import { SwitchButton } from '../../../../widget/switch_button';
import {
  AccountTabRow,
  collectTab,
  delayLabel,
  earningsTab,
  FunctionGrid,
  productionTab,
} from '../account_tab';
import type { AccountLogic } from '../logic';
import type { IosAccountLogic } from './logic';

export const iosTabs = [earningsTab, collectTab, productionTab];

export const IosAccountPage = observer(function IosAccountPage({
  account,
  logic,
}: {
  account: AccountLogic;
  logic: IosAccountLogic;
}) {
  const { state } = logic;
  return (
    <div className="account-list" data-testid="account.ios">
      <AccountTabRow tabs={iosTabs} logic={account} evenShares />
      <div className="account-switches">
        <div className="account-switch-row account-switch-half">
          <span>语音键盘</span>
          <SwitchButton
            label="语音键盘"
            testId="account.keyboard.switch"
            value={state.isKeyboardEnabled}
            onChanged={(value) => logic.onChangeKeyboardSwitch(value)}
          />
        </div>
        <span className="account-switch-separator" />
        <div className="account-switch-row account-switch-half">
          <span>语音悬浮球</span>
          <SwitchButton
            label="语音悬浮球"
            testId="account.float.switch"
            value={state.isOpenFloat}
            onChanged={(value) => logic.onChangeFloatSwitch(value)}
          />
        </div>
      </div>
      <FunctionGrid
        title="其他功能"
        rows={[
          [
            {
              label: '音频创作',
              icon: 'assets/app_account_voice_transform.svg',
              testId: 'account.voice_convert',
              onTap: () => void Get.toNamed('/VoiceConvertPage'),
            },
            {
              label: delayLabel(state.delayPlay),
              icon: 'assets/app_account_delay.svg',
              testId: 'account.delay',
              onTap: () => void logic.onSkipDelayPage(),
            },
          ],
          [
            {
              label: '安全中心',
              icon: 'assets/app_account_safe.svg',
              testId: 'account.safe',
              onTap: () => void Get.toNamed('/SafeCenterPage'),
            },
            {
              label: '设置',
              icon: 'assets/app_account_settings.svg',
              testId: 'account.settings',
              onTap: () => void Get.toNamed('/SettingPage'),
            },
          ],
        ]}
      />
    </div>
  );
});
