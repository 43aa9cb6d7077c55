/*
 * Draws the security centre as a refreshable list with one row per sign-in method, straight from
 * the controller's state. A row's switch does not change the row itself: it passes the row's kind
 * and present flag to the controller, and the row changes when a reply replaces the data.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../core/get';
import { GetBindWidget } from '../../core/view';
import { RefreshView } from '../../widget/refresh_view';
import { VerticalLine } from '../../widget/simple_views';
import qqIcon from '../../assets/app_login_qq.svg?url';
import wechatIcon from '../../assets/app_login_wechat.svg?url';
import appleIcon from './assets/app_login_apple.svg?url';
import telIcon from './assets/app_login_tel.svg?url';
import { SwitchButton } from '../../widget/switch_button';
import { Toolbar } from '../../widget/toolbar';
import { SafeCenterLogic } from './logic';
import type { SafeData } from './model/safe_entity';
import './safe_center.css';

/**
 * Keyed by the row's action. Having an entry here also gives the row its switch, so a new kind
 * needs a matching case in onBindAndUnBind, or its switch would send nothing.
 */
const icons: Record<string, string> = {
  tel: telIcon,
  wechat: wechatIcon,
  qq: qqIcon,
  apple: appleIcon,
};

/** "/SafeCenterPage": registers its controller and gives its view. */
export function buildSafeCenterPage() {
  const logic = Get.put(new SafeCenterLogic());
  return (
    <GetBindWidget bind={logic}>
      <SafeCenterPage logic={logic} />
    </GetBindWidget>
  );
}

/** A kind the app does not know is shown by its title alone: it has no icon and nothing to switch. */
function SafeRow({ row, logic }: { row: SafeData; logic: SafeCenterLogic }) {
  // Undefined for an unknown kind, in spite of the declared string type; the checks on it below
  // rely on that.
  const icon = icons[row.action];
  // The phone row alone shows a value line and keeps its plain title; other known kinds get a
  // suffix after theirs.
  const isTel = row.action === 'tel';
  return (
    <li className={isTel ? 'safe-row safe-row-tel' : 'safe-row'} data-testid={`safe.row.${row.action}`}>
      <div className="safe-row-body">
        {icon ? (
          <img className="safe-row-icon" src={icon} alt="" width={40} height={40} />
        ) : (
          <span className="safe-row-icon-none" />
        )}
        <span className="safe-row-texts">
          <span className="safe-row-title">{isTel || !icon ? row.title : `${row.title}一键登录`}</span>
          {isTel && (
            <span className="safe-row-value" data-testid="safe.row.tel.value">
              {row.isBind ? (row.value ?? '') : '未绑定'}
            </span>
          )}
        </span>
        {icon && (
          <SwitchButton
            label={row.title}
            testId={`safe.row.${row.action}.switch`}
            value={row.isBind}
            onChanged={() => void logic.onBindAndUnBind(row.action, row.isBind)}
          />
        )}
      </div>
      <VerticalLine height={0.5} margin="0 15px" />
    </li>
  );
}

/**
 * Rows are plain components, so this observer does the redrawing; that works because setData swaps
 * the whole array instead of editing rows in place. The keys include the index since two rows
 * could carry the same action.
 */
export const SafeCenterPage = observer(function SafeCenterPage({ logic }: { logic: SafeCenterLogic }) {
  return (
    <div className="safe-page" data-testid="safe_center">
      <Toolbar title="安全中心" />
      <RefreshView onRefresh={() => logic.onRefresh()} testId="safe.list">
        <ul className="safe-rows">
          {logic.state.data.map((row, index) => (
            <SafeRow key={`${row.action}.${index}`} row={row} logic={logic} />
          ))}
        </ul>
      </RefreshView>
    </div>
  );
});
