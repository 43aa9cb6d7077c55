/*
 * Draws the verdict dialog and the menu of rejection reasons that opens above it. Opening runs a
 * builder that registers a controller with the caller's arguments and binds it to the page. The
 * page reads the controller's observable state and sends each choice back through its setters, so
 * the controls show what the controller accepted. The two verdict buttons call the same method
 * with true or false, and a successful verdict removes the dialog, which settles the promise the
 * opener awaits.
 */
import { observer } from 'mobx-react-lite';
import { AppTheme } from '../../constants/app_theme';
import { Get } from '../../core/get';
import { GetBindWidget } from '../../core/view';
import { CanSetWidthDialog } from '../../widget/dialogs';
import { StyledButton } from '../../widget/styled_button';
import { AuditDialogLogic } from './logic';
import type { AuditDialogArguments } from './state';
import './audit_dialog.css';

/** The reason menu over the dialog: the chosen reason, or undefined when dismissed without one. */
function pickReason(reasons: readonly string[]): Promise<string | undefined> {
  // `Get.back(reason)` closes the menu, which is the top entry at that moment, and makes the
  // reason this promise's result. Buttons are keyed by index, so two equal reasons do not collide.
  // The transparent barrier leaves the verdict dialog undimmed behind the menu.
  return Get.dialog<string>(
    () => (
      <div className="audit-reason-menu" role="menu" data-testid="audit_dialog.reasons">
        {reasons.map((reason, index) => (
          <button
            key={index}
            type="button"
            role="menuitem"
            className="audit-reason-item"
            data-testid={`audit_dialog.reasons.${index}`}
            onClick={() => Get.back(reason)}
          >
            <bdi>{reason}</bdi>
          </button>
        ))}
      </div>
    ),
    { barrierColor: 'transparent' },
  );
}

/** Opens the verdict dialog for one application; resolves when it closes, however it closes. */
export async function showAuditDialog(args: AuditDialogArguments): Promise<void> {
  // The page is built inside the builder, not before the call, because the controller notes the
  // current owner as its dialog key when it starts.
  await Get.dialog(() => buildAuditDialogPage(args));
}

/**
 * Call this from a dialog's builder: the controller created here closes the entry that owns it,
 * and without such an entry a successful verdict has no dialog to remove.
 */
export function buildAuditDialogPage(args: AuditDialogArguments) {
  const logic = Get.put(new AuditDialogLogic(args));
  return (
    <GetBindWidget bind={logic}>
      <AuditDialogPage logic={logic} />
    </GetBindWidget>
  );
}

/**
 * As an observer it redraws when a state field read here changes. The ban checkbox is disabled
 * without a user id, and its tick comes from the state, not from the click. The verdict buttons
 * stay pressable during a request; `onAudit` drops those presses itself.
 */
export const AuditDialogPage = observer(function AuditDialogPage({ logic }: { logic: AuditDialogLogic }) {
  const { state } = logic;
  // Dismissing the menu gives undefined, which becomes null and clears an earlier reason. That is
  // also the way back to a pass: with "内容重复" chosen a pass is refused, and opening and dismissing
  // the menu lifts the refusal.
  const chooseReason = async () => logic.setRemake((await pickReason(state.remake)) ?? null);
  return (
    <CanSetWidthDialog radius={12} testId="audit_dialog">
      <div className="audit-dialog">
        <div className="audit-dialog-title">{state.title}</div>
        <div className="audit-dialog-name" data-testid="audit_dialog.name">
          审核语音包:<bdi>{state.voicePackageName}</bdi>
        </div>
        <button
          type="button"
          className="audit-dialog-menu"
          data-testid="audit_dialog.menu"
          aria-haspopup="menu"
          onClick={() => void chooseReason()}
        >
          <span>点我拒绝原因</span>
          <span className="audit-dialog-arrow" aria-hidden="true" />
        </button>
        {state.remakeText && (
          <div className="audit-dialog-reason" data-testid="audit_dialog.reason">
            <bdi>{state.remakeText}</bdi>
          </div>
        )}
        <label className="audit-dialog-check">
          <span>是否永久禁止申请</span>
          <input
            type="checkbox"
            data-testid="audit_dialog.lock"
            checked={state.isPermanentLock}
            onChange={(event) => logic.setPermanentLock(event.target.checked)}
          />
        </label>
        <label className={`audit-dialog-check ${state.canBan ? '' : 'disabled'}`}>
          <span>是否永久封禁该用户</span>
          <input
            type="checkbox"
            data-testid="audit_dialog.ban"
            checked={state.isBanned}
            disabled={!state.canBan}
            onChange={(event) => logic.setBanned(event.target.checked)}
          />
        </label>
        <StyledButton
          buttonStyle={AppTheme.buildButtonTheme(4)}
          testId="audit_dialog.pass"
          style={{ width: '100%', height: 50, fontSize: 16 }}
          onPressed={() => void logic.onAudit(true)}
        >
          {state.buttonText}
        </StyledButton>
        <StyledButton
          buttonStyle={AppTheme.buildButtonTheme(4)}
          testId="audit_dialog.fail"
          style={{ width: '100%', height: 50, fontSize: 16, marginTop: 20 }}
          onPressed={() => void logic.onAudit(false)}
        >
          不通过
        </StyledButton>
      </div>
    </CanSetWidthDialog>
  );
});
