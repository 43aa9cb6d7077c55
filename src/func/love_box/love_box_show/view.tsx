/*
 * Draws one note as a sheet: the message, with city, picture and number only where the note has
 * them. `buildLoveBoxShow` registers a logic and binds it around the component, which takes its
 * values straight from the note. The picture and copy buttons hand their value to the logic, while
 * the sheet's close and the accept button both just go back, without a result.
 */
import { Get } from '../../../core/get';
import { GetBindWidget } from '../../../core/view';
import { RightArrow } from '../love_box_pictures';
import { LoveSheet } from '../love_box_sheet';
import { sexWord, type LoveBoxNote } from '../model/love_box_note';
import { LoveBoxShowLogic } from './logic';

function LoveBoxShowComponent({ logic, note }: { logic: LoveBoxShowLogic; note: LoveBoxNote }) {
  // Taken out as constants so that the null checks below still hold inside the click handlers;
  // TypeScript would forget a check on `note.pic` there. The checks compare with null and not for
  // truth, so a `wechatNumber` of '' still gets its row and copy button.
  const { cityText, pic, wechatNumber } = note;
  return (
    <LoveSheet title={`抽到1张${sexWord(note.sex)}生纸条`} testId="love_box_show" onClose={() => Get.back()}>
      <div className="love-card">
        {cityText !== null && (
          <>
            <span className="love-chip" data-testid="love_box_show.city">
              {cityText}
            </span>
            <div className="love-divider" />
          </>
        )}
        <p className="love-message" data-testid="love_box_show.message">
          {note.boxMessage}
        </p>
        {pic !== null && (
          <button
            type="button"
            className="love-picture-slot"
            aria-label="查看图片"
            data-testid="love_box_show.picture"
            onClick={() => logic.openPicture(pic)}
          >
            <img src={pic} alt="" draggable={false} />
          </button>
        )}
        {wechatNumber !== null && (
          <>
            <div className="love-divider" />
            <div className="love-wechat-row">
              <span className="love-wechat-label">我的微信号</span>
              <RightArrow />
              <span className="love-wechat-bar" />
              <span className="love-wechat-number" data-testid="love_box_show.wechat">
                {wechatNumber}
              </span>
              <button
                type="button"
                className="love-copy"
                data-testid="love_box_show.copy"
                onClick={() => void logic.copyWechatNumber(wechatNumber)}
              >
                一键复制
              </button>
            </div>
          </>
        )}
      </div>
      <button
        type="button"
        className="love-button"
        data-testid="love_box_show.accept"
        onClick={() => Get.back()}
      >
        收下该盲盒
      </button>
    </LoveSheet>
  );
}

/** The box sheet's builder: one note, drawn or from a record list. */
export function buildLoveBoxShow(note: LoveBoxNote) {
  // Runs on every call and makes a new logic each time, so call the builder once per opening and
  // not from a component that renders again.
  const logic = Get.put(new LoveBoxShowLogic());
  return (
    <GetBindWidget bind={logic}>
      <LoveBoxShowComponent logic={logic} note={note} />
    </GetBindWidget>
  );
}
