/*
 * Builds two announcement dialogs from the action data sent by the service: a bare picture with a
 * close button, and a card with a title and two buttons. Both are plain functions that use no
 * hooks. Tapping a picture passes the whole data to NavigatorHelper, which also serves the card's
 * go button, while the other buttons only pop the dialog through Get.back.
 */
import type { ReactElement } from 'react';
import { cssVar } from '../../../constants/theme_variables';
import { Get } from '../../../core/get';
import { h, r, sp, w } from '../../../ext/screen_ext';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { ThemeHelper } from '../../../helper/theme_helper';
import type { SkipActionData } from '../../../network/entity/skip_action_data';
import { WindowUtils } from '../../../utils/window_utils';
import { CsCard } from '../../../widget/simple_views';
import { StyledButton } from '../../../widget/styled_button';
import './start_dialog.css';

/**
 * Changing visibility rather than display keeps the picture's box, so what lies below does not
 * move up. A hidden element also receives no clicks, so a picture that failed to load no longer
 * starts the action.
 */
function hideBroken(event: { currentTarget: HTMLImageElement }) {
  event.currentTarget.style.visibility = 'hidden';
}

/** The service's picture announcement: tap the picture for its action; the close button below. */
export function MainDialog(dialog: SkipActionData): ReactElement {
  // The picture is a square that leaves 70 px of the screen width free: a 375 px screen gives 305
  // by 305.
  const side = WindowUtils.getScreenWidth() - 70;
  // A null picture becomes undefined, which makes React leave out the src attribute. Nothing is
  // requested then and onError does not fire, so the square just stays empty.
  return (
    <div className="main-dialog" data-testid="main_dialog">
      <img
        className="main-dialog-picture"
        src={dialog.pic ?? undefined}
        alt=""
        style={{ width: side, height: side }}
        onError={hideBroken}
        data-testid="main_dialog.picture"
        onClick={() => void NavigatorHelper.skipPageByAction(dialog)}
      />
      <button
        type="button"
        className="main-dialog-close"
        data-testid="main_dialog.close"
        aria-label="关闭"
        onClick={() => Get.back()}
      >
        <img src="assets/app_dialog_clonse.svg" alt="" />
      </button>
    </div>
  );
}

/** The service's card announcement: picture, title, "取消" and "立即去". */
export function MainSelectDialog(dialog: SkipActionData): ReactElement {
  // The card and its picture share this width, and the picture's height follows from the ratio 290
  // to 163. On a 375 px screen the width is 305 and the height 305 / (290 / 163), about 171.
  const width = WindowUtils.getScreenWidth() - 70;
  // Shared by both buttons so that their labels sit alike.
  const buttonPadding = `${h(10)}px ${w(12)}px`;
  return (
    <div className="main-select-dialog" data-testid="main_select_dialog" style={{ width }}>
      <CsCard radius={r(20)} margin={0}>
        <img
          className="main-select-dialog-picture"
          src={dialog.pic ?? undefined}
          alt=""
          style={{ width, height: width / (290 / 163) }}
          onError={hideBroken}
          data-testid="main_select_dialog.picture"
          onClick={() => void NavigatorHelper.skipPageByAction(dialog)}
        />
        <p
          className="main-select-dialog-title"
          style={{ fontSize: sp(16), margin: `${h(19)}px 0 ${h(28)}px` }}
        >
          {dialog.title}
        </p>
        <div className="main-select-dialog-buttons" style={{ margin: `0 ${w(22)}px ${h(20)}px` }}>
          <StyledButton
            buttonStyle={ThemeHelper.buildButtonHollowTheme(r(21))}
            style={{ height: h(42), padding: buttonPadding, color: cssVar('primary') }}
            testId="main_select_dialog.cancel"
            onPressed={() => Get.back()}
          >
            取消
          </StyledButton>
          <StyledButton
            buttonStyle={ThemeHelper.buildButtonTheme(r(21))}
            style={{ height: h(42), padding: buttonPadding }}
            testId="main_select_dialog.go"
            onPressed={() => {
              // The dialog is popped before the action runs, because the action may open a page;
              // popping afterwards could close that page and leave the dialog open.
              Get.back();
              void NavigatorHelper.skipPageByAction(dialog);
            }}
          >
            立即去
          </StyledButton>
        </div>
      </CsCard>
    </div>
  );
}
