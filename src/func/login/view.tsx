/*
 * Draws the sign-in page: a one-click block or the phone form, then the other ways to sign in and
 * the agreement row. Each sign-in button ends in `logic.onLogin` with its own method name, so this
 * code decides what is offered and the controller what happens. The blocks that read changing
 * values are observers and redraw by themselves when those values change. The platform decides the
 * rest: Android adds the decorations and the way to account recovery, iOS the Apple button.
 */
import { observer } from 'mobx-react-lite';
import { H5Constants } from '../../constants/h5_constants';
import { Get } from '../../core/get';
import { GetBindWidget } from '../../core/view';
import { h, sp, w } from '../../ext/screen_ext';
import { InstallHelper } from '../../helper/install_helper';
import { NavigatorHelper } from '../../helper/navigator_helper';
import { Platform } from '../../phone/platform/platform';
import { CountDownButton } from '../../widget/count_down_button';
import { SvgPictureExt } from '../../widget/svg_picture';
import { Toolbar } from '../../widget/toolbar';
import logoUrl from '../../assets/app_logo.png';
import { LoginLogic } from './logic';
import { LoginField } from './widget/login_field';
import './login.css';

/** The sign-in route's page: registers its controller, which leaves with the page's view. */
export function buildLoginPage() {
  // The same instance goes down to each block as a prop, so none of them has to look it up.
  const logic = Get.put(new LoginLogic());
  return (
    <GetBindWidget bind={logic}>
      <LoginView logic={logic} />
    </GetBindWidget>
  );
}

/** Decorations at the screen's edges; the sign-in page shows them on Android only. */
export function LoginDecorations({ isShown = Platform.isAndroid }: { isShown?: boolean }) {
  // The default is worked out on each render from the platform; a caller that passes `isShown`
  // overrides it either way.
  if (!isShown) return null;
  // Only the left picture gets its `top` here, scaled to the screen; the right one's place is left
  // to the stylesheet. Both are hidden from screen readers.
  return (
    <>
      <div className="login-decoration left" style={{ top: h(89) }} aria-hidden>
        {SvgPictureExt.asset('assets/app_login_left.svg', { width: w(120), height: w(220) })}
      </div>
      <div className="login-decoration right" aria-hidden>
        {SvgPictureExt.asset('assets/app_login_right.svg', { width: w(200), height: w(180) })}
      </div>
    </>
  );
}

/**
 * An observer because it reads `isSupportQuickLogin`: when that turns false while the page is
 * open, the phone form takes the one-click block's place at once.
 */
const LoginView = observer(function LoginView({ logic }: { logic: LoginLogic }) {
  const { state } = logic;
  // Android gets two ways to the recovery page, in the toolbar and below the form, and both call
  // the same method. On other platforms neither is drawn.
  const isAndroid = Platform.isAndroid;
  return (
    <div className="login-page" data-testid="login">
      <LoginDecorations />
      <div className="login-toolbar">
        <Toolbar
          backgroundColor={0}
          actions={
            isAndroid && (
              <button
                type="button"
                className="login-text-action"
                data-testid="login.recover_action"
                onClick={() => logic.goPayCodeLoginPage()}
              >
                账号找回
              </button>
            )
          }
        />
      </div>
      <div className="login-body" style={{ padding: `0 ${w(30)}px` }}>
        <h1 className="login-heading" style={{ fontSize: sp(26), marginTop: h(56) }}>
          欢迎登录
        </h1>
        {state.isSupportQuickLogin ? <QuickLoginBlock logic={logic} /> : <PhoneLoginBlock logic={logic} />}
        {isAndroid && (
          <button
            type="button"
            className="login-recover-link"
            data-testid="login.recover_link"
            style={{ fontSize: sp(17) }}
            onClick={() => logic.goPayCodeLoginPage()}
          >
            账号找回
          </button>
        )}
        <SocialRow logic={logic} />
      </div>
      <AgreementRow logic={logic} />
    </div>
  );
});

/**
 * Reads no observable, so it needs no observer; `LoginView` removes the whole block when one-click
 * sign-in is turned off.
 */
function QuickLoginBlock({ logic }: { logic: LoginLogic }) {
  return (
    <div className="login-block quick" data-testid="login.quick">
      <img className="login-logo" src={logoUrl} alt="" style={{ width: w(60), height: w(60) }} />
      <button
        type="button"
        className="login-button primary"
        data-testid="login.quick_login"
        style={{ height: 48 }}
        onClick={() => void logic.onLogin('jiguang')}
      >
        一键登录
      </button>
    </div>
  );
}

/**
 * The field texts live in the state's controllers, not in this component, so they outlast the
 * block if it is unmounted and drawn again.
 */
const PhoneLoginBlock = observer(function PhoneLoginBlock({ logic }: { logic: LoginLogic }) {
  // `canSendCode` becomes the code button's 1 or 0: 11 characters in the phone field give 1, and
  // deleting one gives 0. `canLogin` is not read here, so a press on the submit button reaches
  // `onLogin('tel')` whatever that flag holds.
  const { state } = logic;
  return (
    <div className="login-block phone" data-testid="login.phone_form">
      <LoginField controller={state.telController} hint="请输入手机号" maxLength={11} testId="login.tel" />
      <LoginField
        controller={state.codeController}
        hint="请输入验证码"
        maxLength={4}
        testId="login.code"
        trailing={<CountDownButton onTap={() => logic.onSendAutoCode()} state={state.canSendCode ? 1 : 0} />}
      />
      <button
        type="button"
        className="login-button primary"
        data-testid="login.submit"
        style={{ height: 48, marginTop: h(36) }}
        onClick={() => void logic.onLogin('tel')}
      >
        登录
      </button>
      {Platform.isIOS && (
        <button
          type="button"
          className="login-button apple"
          data-testid="login.apple"
          style={{ height: 48 }}
          onClick={() => void logic.onLogin('apple')}
        >
          {SvgPictureExt.asset('assets/apple_logo.svg', { width: 16, height: 19 })}
          <span>使用Apple登录</span>
        </button>
      )}
    </div>
  );
});

/** QQ and WeChat: always on Android; on iOS only when the app is installed (shown once the check answers). */
const SocialRow = observer(function SocialRow({ logic }: { logic: LoginLogic }) {
  // These flags have to be read during the render, since MobX tracks only what an observer reads
  // while it renders. On Android the `||` stops before the install flag. On iOS with only WeChat
  // installed, `showQq` is false and `showWechat` true, which draws the title and one icon; with
  // neither installed the title goes too, but the outer box keeps its margin.
  const showQq = Platform.isAndroid || InstallHelper.installQq;
  const showWechat = Platform.isAndroid || InstallHelper.installWx;
  return (
    <div className="login-social" data-testid="login.social" style={{ marginTop: h(50) }}>
      {(showQq || showWechat) && (
        <div className="login-social-title" style={{ fontSize: sp(12) }}>
          其他登录方式
        </div>
      )}
      <div className="login-social-icons">
        {showQq && (
          <button
            type="button"
            className="login-social-icon"
            data-testid="login.qq"
            aria-label="QQ登录"
            onClick={() => void logic.onLogin('qq')}
          >
            {SvgPictureExt.asset('assets/app_login_qq.svg', { width: w(40), height: w(40) })}
          </button>
        )}
        {showWechat && (
          <button
            type="button"
            className="login-social-icon"
            data-testid="login.wechat"
            aria-label="微信登录"
            onClick={() => void logic.onLogin('wechat')}
          >
            {SvgPictureExt.asset('assets/app_login_wechat.svg', { width: w(40), height: w(40) })}
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * The tick is controlled: it shows `state.isAgree`, and a press changes it only through
 * `setAgree`, so the page and the state can't disagree.
 */
const AgreementRow = observer(function AgreementRow({ logic }: { logic: LoginLogic }) {
  const { state } = logic;
  // The two links stand outside the label, so pressing one opens its document without changing the
  // tick.
  return (
    <div className="login-agreement" style={{ fontSize: sp(12), bottom: h(34) }}>
      <label className="login-checkbox">
        <input
          type="checkbox"
          data-testid="login.agree"
          checked={state.isAgree}
          onChange={(event) => state.setAgree(event.currentTarget.checked)}
        />
        <span className="login-checkbox-mark" aria-hidden />
        <span>同意 </span>
      </label>
      <a
        className="login-agreement-link"
        data-testid="login.user_protocol"
        onClick={() => void NavigatorHelper.pushWebPage('用户协议', H5Constants.H5UserProtocolPage)}
      >
        《用户协议》
      </a>
      <span>和</span>
      <a
        className="login-agreement-link"
        data-testid="login.privacy_policy"
        onClick={() => void NavigatorHelper.pushWebPage('隐私政策', H5Constants.H5PrivacyProtocolPage)}
      >
        《隐私政策》
      </a>
    </div>
  );
});
