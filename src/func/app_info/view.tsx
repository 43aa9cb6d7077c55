/*
 * Registers the controller on opening the route and draws its rows as buttons, with the log upload
 * below them. A tap passes the row's shown value back to the controller, which copies it.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../core/get';
import { GetBindWidget } from '../../core/view';
import { Toolbar } from '../../widget/toolbar';
import { AppInfoLogic } from './logic';
import '../setting/setting.css';

/** "/AppInfoPage": registers its controller and gives its view. */
export function buildAppInfoPage() {
  const logic = Get.put(new AppInfoLogic());
  return (
    <GetBindWidget bind={logic}>
      <AppInfoPage logic={logic} />
    </GetBindWidget>
  );
}

/**
 * Must stay an observer: the rows getter reads the observable route arguments during rendering, so
 * new arguments redraw the list. Rows are keyed by label, since several values can be empty at
 * once; a repeated label would break that.
 */
export const AppInfoPage = observer(function AppInfoPage({ logic }: { logic: AppInfoLogic }) {
  return (
    <div className="setting-page" data-testid="app_info">
      <Toolbar title="应用信息展示--" />
      <div className="app-info-rows">
        {logic.rows.map(([label, value], index) => (
          <button
            key={label}
            type="button"
            className="app-info-row"
            data-testid={`app_info.row.${index}`}
            onClick={() => void logic.onCopy(value)}
          >
            {label}:{value}
          </button>
        ))}
        <button
          type="button"
          className="app-info-upload"
          data-testid="app_info.upload"
          onClick={() => logic.onUpload()}
        >
          上传日志
        </button>
      </div>
    </div>
  );
});
