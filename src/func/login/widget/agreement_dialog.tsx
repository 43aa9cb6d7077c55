/*
 * Asks for consent to the agreements in a dialog and hands the answer back as a promise. The
 * buttons close it through `Get.back`, and the value given there is what the opener receives.
 */
import { Get } from '../../../core/get';
import { CanSetWidthDialog } from '../../../widget/dialogs';
import '../login.css';

/** "尊敬的用户您好": closes with true for "同意", false for "不同意", nothing when dismissed. */
export function AgreementDialog() {
  return (
    <CanSetWidthDialog radius={12} testId="agreement_dialog">
      <div className="agreement-dialog">
        <div className="agreement-dialog-title">尊敬的用户您好</div>
        <div className="agreement-dialog-text">为了您的数据安全,请您同意用户和隐私协议</div>
        <div className="agreement-dialog-buttons">
          <button
            type="button"
            className="agreement-dialog-button"
            data-testid="agreement_dialog.disagree"
            onClick={() => Get.back(false)}
          >
            不同意
          </button>
          <button
            type="button"
            className="agreement-dialog-button filled"
            data-testid="agreement_dialog.agree"
            onClick={() => Get.back(true)}
          >
            同意
          </button>
        </div>
      </div>
    </CanSetWidthDialog>
  );
}

/**
 * Dismissal resolves to `undefined`, so a plain truth test treats it like a refusal; compare with
 * `false` where the two must differ.
 */
export function showAgreementDialog(): Promise<boolean | undefined> {
  return Get.dialog<boolean>(() => <AgreementDialog />);
}
