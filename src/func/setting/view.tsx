/*
 * Lays out the about page and forwards its taps to `SettingLogic`. The page takes the user from
 * the controller's state, and that one value decides whether both the uid line and the sign-out
 * button appear. The platform decides whether the logo is drawn. Everything else is shown in each
 * case.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../core/get';
import { GetBindWidget } from '../../core/view';
import { Platform } from '../../phone/platform/platform';
import { appVersion } from '../../phone/platform/package_info';
import { VerticalLine } from '../../widget/simple_views';
import arrowRight from '../main/account/assets/app_arrow_right.svg?url';
import { Toolbar } from '../../widget/toolbar';
import logo from '../../assets/app_logo.png';
import { SettingLogic } from './logic';
import './setting.css';

/** "/SettingPage": registers its controller and gives its view. */
export function buildSettingPage() {
  // `GetBindWidget` and the page must get the same instance, the one registered here, so that the
  // bound controller is the one whose state is drawn.
  const logic = Get.put(new SettingLogic());
  return (
    <GetBindWidget bind={logic}>
      <SettingPage logic={logic} />
    </GetBindWidget>
  );
}

/**
 * A full-width row with a title and an arrow. The arrow has an empty `alt` because it is
 * decoration, which leaves the title as the button's accessible name.
 */
function ArrowRow({ title, onTap, testId }: { title: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="setting-row" data-testid={testId} onClick={onTap}>
      <span>{title}</span>
      <img src={arrowRight} alt="" width={20} height={20} />
    </button>
  );
}

export const SettingPage = observer(function SettingPage({ logic }: { logic: SettingLogic }) {
  // Null means nobody was signed in when the state was filled: the uid line and the sign-out
  // button are then both absent, while the store and account rows remain.
  const user = logic.state.user;
  // The logo is a button that opens the app information page and is drawn on Android only, so
  // other platforms have no way to that page from here. Its image has an empty `alt`, so the name
  // read aloud comes from `aria-label`. A version of 1.2.3 is shown as "v1.2.3".
  return (
    <div className="setting-page" data-testid="setting">
      <Toolbar title="关于" />
      <div className="setting-body">
        {Platform.isAndroid && (
          <button
            type="button"
            className="setting-logo"
            data-testid="setting.logo"
            aria-label="应用信息"
            onClick={() => void logic.onAppInfo()}
          >
            <img src={logo} alt="" width={60} height={60} />
          </button>
        )}
        <p className="setting-line" data-testid="setting.version">
          版本号: v{appVersion}
        </p>
        <p className="setting-line">如有建议和问题,请加入群反馈</p>
        {user && (
          <p className="setting-line" data-testid="setting.uid">
            uid:{String(user.userId)}
          </p>
        )}
        <div className="setting-rows">
          <ArrowRow title="应用商店更新" testId="setting.store" onTap={() => logic.onStoreUpdate()} />
          <VerticalLine margin="0 20px" />
          <ArrowRow title="注销账号(慎点)" testId="setting.destroy" onTap={() => logic.onDestroyAccount()} />
        </div>
        <p className="setting-agreements">
          <button
            type="button"
            className="setting-link"
            data-testid="setting.user_protocol"
            onClick={() => logic.onUserProtocol()}
          >
            《用户协议》
          </button>
          和
          <button
            type="button"
            className="setting-link"
            data-testid="setting.privacy"
            onClick={() => logic.onPrivacyPolicy()}
          >
            《隐私政策》
          </button>
        </p>
      </div>
      {user && (
        <button
          type="button"
          className="setting-logout"
          data-testid="setting.logout"
          onClick={() => logic.onLogout()}
        >
          退出登录
        </button>
      )}
    </div>
  );
});
