/*
 * Draws the phone-binding form and hands what the user does to its logic. The builder makes one
 * controller and gives it to both the binding wrapper and the view. The fields work on that
 * controller's text controllers, a reaction there turns the phone text into canSendCode, and the
 * flag comes back here as the state of the code button. Both buttons call the logic, which reads
 * the fields itself, so no text is passed along.
 */
import { Get } from '../../../core/get';
import { GetBindWidget } from '../../../core/view';
import { h, sp, w } from '../../../ext/screen_ext';
import { CountDownButton } from '../../../widget/count_down_button';
import { Toolbar } from '../../../widget/toolbar';
import { observer } from 'mobx-react-lite';
import { LoginDecorations } from '../view';
import { LoginField } from '../widget/login_field';
import { BindTelLogic } from './logic';
import '../login.css';

/** The phone-binding route's page: registers its controller, which leaves with the page's view. */
export function buildBindTelPage() {
  const logic = Get.put(new BindTelLogic());
  return (
    <GetBindWidget bind={logic}>
      <BindTelView logic={logic} />
    </GetBindWidget>
  );
}

/**
 * The observer wrapper is what redraws the code button: canSendCode is read during this render, so
 * a tenth or eleventh character switches the button between 0 and 1. A plain component would keep
 * the value of its first render.
 */
const BindTelView = observer(function BindTelView({ logic }: { logic: BindTelLogic }) {
  const { state } = logic;
  return (
    <div className="login-page bind" data-testid="bind_tel">
      <LoginDecorations isShown />
      <div className="login-toolbar">
        <Toolbar backgroundColor={0} />
      </div>
      <div className="login-body" style={{ padding: `0 ${w(30)}px` }}>
        <h1 className="login-heading" style={{ fontSize: sp(26), marginTop: h(56) }}>
          绑定手机号
        </h1>
        <div className="login-block phone">
          <LoginField
            controller={state.telController}
            hint="请输入手机号"
            maxLength={11}
            autoFocus
            testId="bind_tel.tel"
          />
          <LoginField
            controller={state.codeController}
            hint="请输入验证码"
            maxLength={4}
            testId="bind_tel.code"
            trailing={
              <CountDownButton onTap={() => logic.onSendAutoCode()} state={state.canSendCode ? 1 : 0} />
            }
          />
          <button
            type="button"
            className="login-button primary"
            data-testid="bind_tel.submit"
            style={{ height: 48, marginTop: h(36) }}
            onClick={() => void logic.onLogin()}
          >
            立即绑定并登录
          </button>
        </div>
      </div>
    </div>
  );
});
