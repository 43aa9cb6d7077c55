import { Fragment } from 'react';
import { cssVar } from '../constants/theme_variables';
import { Get } from '../core/get';
import { h, sp } from '../ext/screen_ext';
import { VerticalLine } from './simple_views';

/**
 * A bottom action sheet: one row per text, a gap, then "取消". A row closes the sheet with the position of
 * the first entry equal to its text; "取消" closes it without a result. Open it with `Get.bottomSheet`. It keeps
 * clear of the screen's bottom inset (a home indicator).
 */
export function BottomSelectAction({ list }: { list: readonly string[] }) {
  const rowStyle = {
    display: 'block',
    width: '100%',
    padding: `${h(15)}px 0`,
    border: 'none',
    background: cssVar('bg'),
    color: 'inherit',
    fontSize: sp(18),
    fontFamily: 'inherit',
    textAlign: 'center' as const,
  };
  return (
    <div
      className="bottom-select-action"
      data-testid="bottom_select_action"
      style={{
        width: '100%',
        background: cssVar('bg'),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {list.map((text, index) => (
        <Fragment key={index}>
          {index > 0 && <VerticalLine />}
          <button
            type="button"
            style={rowStyle}
            data-testid={`bottom_select_action.${index}`}
            onClick={() => Get.back(list.indexOf(text))}
          >
            {text}
          </button>
        </Fragment>
      ))}
      <div style={{ height: h(10), background: cssVar('divider') }} />
      <button
        type="button"
        style={rowStyle}
        data-testid="bottom_select_action.cancel"
        onClick={() => Get.back()}
      >
        取消
      </button>
    </div>
  );
}
