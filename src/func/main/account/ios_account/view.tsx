/*
 * Draws the iOS list under the account tab: the tab row, the two switches side by side and one
 * grid of entries. Switch positions and the delay come from the iOS controller's observable state,
 * and changes are passed to that controller instead of being kept here. A refused change therefore
 * leaves the state, and the value drawn from it, as it was.
 */
import { observer } from 'mobx-react-lite';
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
import type { IosAccountLogic } from './logic';

export const iosTabs = [earningsTab, collectTab, productionTab];

/**
 * The observer wrapper redraws the page when a state field read below changes, for example when
 * the keyboard status arrives after the first drawing.
 */
export const IosAccountPage = observer(function IosAccountPage({
  account,
  logic,
}: {
  /**
   * Used by the tab row alone; the switches and the delay cell belong to the iOS controller.
   */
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
          [voiceConvertCell, delayCell(state.delayPlay, () => void logic.onSkipDelayPage())],
          [safeCenterCell, settingsCell],
        ]}
      />
    </div>
  );
});
