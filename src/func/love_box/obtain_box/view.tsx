/*
 * Draws the sheet on which one note is drawn from the box of `sex`, which picks the title, the
 * colour and the text alike. The draw button passes the set-up on to the logic, which needs its
 * commodity when a fee is due. A successful draw closes the sheet with the note; closing it by
 * hand gives none, so the opener must expect both.
 */
import { Get } from '../../../core/get';
import { GetBindWidget } from '../../../core/view';
import { boxColour } from '../love_box_pictures';
import { BoxLabel, LoveSheet } from '../love_box_sheet';
import { boxTextsOf, type BoxSetUp } from '../model/box_set_up';
import { ObtainBoxLogic } from './logic';

/**
 * The draw button is never disabled here: the logic ignores further presses while a draw is under
 * way.
 */
function ObtainBoxComponent({ logic, setUp, sex }: { logic: ObtainBoxLogic; setUp: BoxSetUp; sex: number }) {
  return (
    <LoveSheet
      title={sex === 1 ? '抽取1张男生纸条' : '抽取1张女生纸条'}
      testId="obtain_box"
      onClose={() => Get.back()}
    >
      <div className="love-box-drawing" data-testid="obtain_box.box" style={{ background: boxColour(sex) }}>
        <BoxLabel sex={sex} />
        <span>{boxTextsOf(setUp, sex).getButtonText}</span>
      </div>
      <button
        type="button"
        className="love-button"
        data-testid="obtain_box.draw"
        onClick={() => void logic.obtainBox(setUp, sex)}
      >
        确认抽取一张
      </button>
    </LoveSheet>
  );
}

/** The draw sheet's builder; the sheet closes with the drawn note. */
export function buildObtainBox(setUp: BoxSetUp, sex: number) {
  // Each call registers a new logic, so its busy mark starts out false for every sheet built.
  const logic = Get.put(new ObtainBoxLogic());
  return (
    <GetBindWidget bind={logic}>
      <ObtainBoxComponent logic={logic} setUp={setUp} sex={sex} />
    </GetBindWidget>
  );
}
