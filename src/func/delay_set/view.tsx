/*
 * Shows the page for choosing a playback delay. A tap passes the row's index to the controller as
 * seconds, and the resulting change of state redraws the list with the tick on the new row.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../core/get';
import { GetBindWidget } from '../../core/view';
import { Toolbar } from '../../widget/toolbar';
import { DelaySetLogic } from './logic';
import './delay_set.css';

/** "/DelaySetPage": registers its controller and gives its view. */
export function buildDelaySetPage() {
  // The bound widget and the page share this one instance, which Get.find also returns.
  const logic = Get.put(new DelaySetLogic());
  return (
    <GetBindWidget bind={logic}>
      <DelaySetPage logic={logic} />
    </GetBindWidget>
  );
}

/**
 * Row 0 is "不开启" and row 3 is "3秒后", so a tap on the latter calls onSelect(3). The tick needs an
 * exact match: a stored delay of 12 equals no index from 0 to 10 and leaves the rows unpressed.
 */
export const DelaySetPage = observer(function DelaySetPage({ logic }: { logic: DelaySetLogic }) {
  const { state } = logic;
  return (
    <div className="delay-set-page" data-testid="delay_set">
      <Toolbar title="延时播放" />
      <p className="delay-set-hint">播放将推迟你所选择的时间秒数</p>
      <ul className="delay-set-list">
        {state.data.map((info, seconds) => (
          <li key={info.text}>
            <button
              type="button"
              className="delay-set-row"
              data-testid={`delay_set.row.${seconds}`}
              aria-pressed={state.delay === seconds}
              onClick={() => logic.onSelect(seconds)}
            >
              <span>{info.text}</span>
              {state.delay === seconds && (
                <span className="delay-set-tick" data-testid="delay_set.tick">
                  <svg viewBox="0 0 24 24" width="20" height="20" aria-label="已选">
                    <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
                  </svg>
                </span>
              )}
            </button>
          </li>
        ))}
      </ul>
      <div className="delay-set-end" />
    </div>
  );
});
