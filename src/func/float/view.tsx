/*
 * Draws the floating ball's settings as a list of rows: two with switches, one for the skin and
 * three that lead to guides. Row gives them a common layout, and FloatPage fills it from the
 * controller's state. Taps and switch changes go to FloatLogic, and the page redraws when that
 * changes the observed state.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../core/get';
import { GetBindWidget } from '../../core/view';
import { SwitchButton } from '../../widget/switch_button';
import { Toolbar } from '../../widget/toolbar';
import { FloatLogic } from './logic';
import './float.css';

/** "/FloatPage": registers its controller and gives its view. */
export function buildFloatPage() {
  // One controller serves both the binding and the page, so the state on screen is the one
  // FloatLogic updates.
  const logic = Get.put(new FloatLogic());
  return (
    <GetBindWidget bind={logic}>
      <FloatPage logic={logic} />
    </GetBindWidget>
  );
}

/**
 * With onTap the whole row becomes one button; without it the body is a plain box. Rows holding a
 * SwitchButton pass no onTap, so the switch is not nested inside another control.
 */
function Row({
  title,
  subtitle,
  leading,
  trailing,
  onTap,
  line = true,
  testId,
}: {
  title: string;
  subtitle?: string;
  /**
   * Drawn before the texts; the skin row puts its preview here.
   */
  leading?: ReactNode;
  /**
   * Drawn after the texts: a switch or the arrow.
   */
  trailing?: ReactNode;
  onTap?: () => void;
  /**
   * Adds the class "float-row-line"; true unless the caller turns it off, as the battery row does.
   */
  line?: boolean;
  /**
   * Lands on the inner button or box, not on the list item, so a test that clicks it hits the
   * element carrying onTap.
   */
  testId: string;
}) {
  // Built once and placed in either wrapper below, so tappable and plain rows look alike inside.
  const content = (
    <>
      {leading}
      <span className="float-row-texts">
        <span className="float-row-title">{title}</span>
        {subtitle && <span className="float-row-subtitle">{subtitle}</span>}
      </span>
      {trailing}
    </>
  );
  return (
    <li className={line ? 'float-row float-row-line' : 'float-row'}>
      {onTap ? (
        <button type="button" className="float-row-body" data-testid={testId} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className="float-row-body" data-testid={testId}>
          {content}
        </div>
      )}
    </li>
  );
}

/**
 * A constant element without state, so it can live outside the components. It takes the text
 * colour through currentColor and is hidden from screen readers as mere decoration.
 */
const arrow = (
  <svg className="float-row-arrow" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
    <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
  </svg>
);

/**
 * Both switches show the state's value rather than one of their own. Switching the battery row off
 * calls onChangeBattery(false), which changes nothing, so it goes on showing the system's answer.
 * The skin row draws floatImageSource, not floatImage, because a local path has to become an
 * object address first; null gives the default look.
 */
export const FloatPage = observer(function FloatPage({ logic }: { logic: FloatLogic }) {
  const { state } = logic;
  return (
    <div className="float-page" data-testid="float">
      <Toolbar title="悬浮窗" />
      <ul className="float-rows">
        <Row
          testId="float.protect"
          title="悬浮窗防关闭(可以防止悬浮窗消失)"
          subtitle="奖励悬浮窗使用过程中被系统杀死概率"
          trailing={
            <SwitchButton
              label="悬浮窗防关闭"
              testId="float.protect.switch"
              value={state.isOpenProtectService}
              onChanged={(value) => void logic.onChangeProtectService(value)}
            />
          }
        />
        {logic.showsBatteryRow && (
          <Row
            testId="float.battery"
            line={false}
            title="电池优化白名单(可以防止悬浮窗消失)"
            subtitle="系统为了省电,可能会在内存,电量紧张时误杀进程,需要您将语音包加入保护名单"
            trailing={
              <SwitchButton
                label="电池优化白名单"
                testId="float.battery.switch"
                value={state.isIgnoringBattery}
                onChanged={(value) => logic.onChangeBattery(value)}
              />
            }
          />
        )}
        <Row
          testId="float.skin"
          title="悬浮窗换肤"
          leading={
            state.floatImageSource ? (
              <img
                className="float-skin"
                data-testid="float.skin.picture"
                src={state.floatImageSource}
                alt=""
                width={40}
                height={40}
              />
            ) : (
              <span className="float-skin float-skin-default" data-testid="float.skin.default" />
            )
          }
          trailing={arrow}
          onTap={() => void logic.onChangeSkin()}
        />
        <Row testId="float.bug" title="悬浮球切到桌面不显示" onTap={() => logic.onFloatBugPage()} />
        <Row testId="float.guide" title="打开悬浮球教程" onTap={() => logic.onFloatGuidePage()} />
        <Row testId="float.all" title="所有教程" onTap={() => logic.onAllGuides()} />
      </ul>
    </div>
  );
});
