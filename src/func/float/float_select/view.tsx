/*
 * Draws the page that offers skin pictures for the ball, with a toolbar button for one from the
 * phone. The builder registers the controller, and the page draws from its state and hands taps
 * back to it, which stores the picture and closes the page. Below the toolbar a loading indicator
 * gives way to a pull-to-refresh area.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { AdHelper } from '../../../helper/ad_helper';
import { UserHelper } from '../../../helper/user_helper';
import { GetBindWidget } from '../../../core/view';
import { EmptyWidget, LoadingWidget } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import { PullRefresh } from '../../web/dynamic_widget/widget/pull_refresh';
import { FloatSelectLogic } from './logic';
import '../float.css';

/** "/FloatSelectPage": registers its controller and gives its view. */
export function buildFloatSelectPage() {
  // The controller that Get.put answers goes to both the binding and the page, so both work on the
  // same state.
  const logic = Get.put(new FloatSelectLogic());
  return (
    <GetBindWidget bind={logic}>
      <FloatSelectPage logic={logic} />
    </GetBindWidget>
  );
}

/**
 * Null data (the first load failed) draws nothing inside PullRefresh, so the user can still pull
 * to try again; an empty list draws the empty view. Only onInit sets isLoading, so a pull keeps
 * the present grid on screen until the new list arrives, and also when the request fails.
 */
export const FloatSelectPage = observer(function FloatSelectPage({ logic }: { logic: FloatSelectLogic }) {
  const { state } = logic;
  return (
    <div className="float-page" data-testid="float_select">
      <Toolbar
        title="悬浮窗皮肤"
        actions={
          <button
            type="button"
            className="float-select-local"
            data-testid="float_select.local"
            onClick={() => void logic.onPickLocal()}
          >
            使用本地图片
          </button>
        }
      />
      {UserHelper.seeAd && AdHelper.viewAd()}
      <div className="float-select-body">
        {state.isLoading ? (
          <LoadingWidget />
        ) : (
          <PullRefresh onRefresh={() => logic.onRefresh()}>
            {state.data === null ? null : state.data.length === 0 ? (
              <EmptyWidget />
            ) : (
              <div className="float-select-grid" data-testid="float_select.grid">
                {state.data.map((picture, index) => (
                  <button
                    type="button"
                    key={`${index}-${picture}`}
                    className="float-select-item"
                    data-testid={`float_select.item.${index}`}
                    onClick={() => logic.onChangeFloatImage(picture)}
                  >
                    <img src={picture} alt="" width={70} height={70} />
                  </button>
                ))}
              </div>
            )}
          </PullRefresh>
        )}
      </div>
    </div>
  );
});
