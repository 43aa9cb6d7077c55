/*
 * Shows the withdrawal form and hands its button to the controller. The field edits the text
 * controller held in the logic's state, so `onWithdraw` reads the amount from there and takes no
 * argument.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { FilteringTextInputFormatter, limitLength, TextField } from '../../../widget/text_field';
import { Toolbar } from '../../../widget/toolbar';
import { WithdrawLogic } from './logic';
import './withdraw.css';

/**
 * Made once, so every render passes the same array; the largest amount that can be typed is
 * 99999999.
 */
const amountRules = [FilteringTextInputFormatter.digitsOnly, limitLength(8)];

/** Registers the page's controller for the route being entered. */
export function buildWithdrawPage() {
  // Needs the route's arguments in place, since the controller fills the amount from them when it
  // starts.
  const logic = Get.put(new WithdrawLogic());
  return <WithdrawPage logic={logic} />;
}

/** "申请提现": the amount, then "确认提现". */
export const WithdrawPage = observer(function WithdrawPage({ logic }: { logic: WithdrawLogic }) {
  return (
    <div className="withdraw-page" data-testid="withdraw">
      <Toolbar title="申请提现" />
      <div className="withdraw-body">
        <TextField
          controller={logic.state.moneyTextEditingController}
          label="提现硬币数"
          maxLength={8}
          showCounter={false}
          inputFormatters={amountRules}
          keyboardType="phone"
          testId="withdraw.money"
        />
        <button
          type="button"
          className="withdraw-confirm"
          data-testid="withdraw.confirm"
          onClick={() => logic.onWithdraw()}
        >
          确认提现
        </button>
      </div>
    </div>
  );
});
