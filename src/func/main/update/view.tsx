/*
 * Shows an update offer with its numbered release notes and a button that opens the download
 * address. The offer itself arrives as a prop, and the registered controller only launches the
 * address. Whether the offer is forced decides both ways of leaving: the pop guard and the
 * presence of the later button.
 */
import { useCallback } from 'react';
import { Get } from '../../../core/get';
import { GetBindWidget, useWillPop } from '../../../core/view';
import { argb, AppColors } from '../../../constants/colors';
import type { UpdateData } from '../model/update_entity';
import { CanSetWidthDialog } from '../../../widget/dialogs';
import { UpdateLogic } from './logic';
import './update.css';

/** The update offer; a forced one cannot be closed. */
export function buildUpdatePage(data: UpdateData) {
  const logic = Get.put(new UpdateLogic());
  return (
    <GetBindWidget bind={logic}>
      <UpdateView data={data} logic={logic} />
    </GetBindWidget>
  );
}

function UpdateView({ data, logic }: { data: UpdateData; logic: UpdateLogic }) {
  const isForced = data.isForceUpdate === true;
  // The guard returns true when the dialog may be popped, so a forced offer yields false and
  // stays. useCallback keeps the same function between renders until isForced changes.
  useWillPop(useCallback(() => !isForced, [isForced]));
  // Notes are numbered from their index, so the first reads "1. " plus its text with 15 px above
  // it, and later ones get 10 px. Starting the download does not pop the dialog.
  return (
    <CanSetWidthDialog width={275} radius={12} testId="update">
      <div className="update-dialog">
        <img className="update-picture" src="assets/app_update_page_bg.png" alt="" />
        <h2 className="update-title">发现新版本啦🤩</h2>
        {data.info.map((line, index) => (
          <p key={index} className="update-line" style={{ marginTop: index === 0 ? 15 : 10 }}>
            {`${index + 1}. ${line}`}
          </p>
        ))}
        <button
          type="button"
          className="update-button"
          data-testid="update.start"
          style={{ background: argb(AppColors.accent) }}
          onClick={() => logic.onStartDown(data.downLoadUrl)}
        >
          立即更新
        </button>
        {!isForced && (
          <button
            type="button"
            className="update-later"
            data-testid="update.later"
            onClick={() => Get.back()}
          >
            稍后再试
          </button>
        )}
      </div>
    </CanSetWidthDialog>
  );
}
