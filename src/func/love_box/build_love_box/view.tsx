/*
 * Draws the sheet for writing a note and putting it in a box. Typing goes through the state's
 * setters, while the picture and send presses go to the controller. The set-up and the sex are
 * props that are handed back with each send. The close icon closes the sheet from here; after a
 * successful send the controller does it.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { GetBindWidget } from '../../../core/view';
import { LocalPicture } from '../../../components/local_picture';
import { BigAdd, RightArrow } from '../love_box_pictures';
import { LoveSheet } from '../love_box_sheet';
import { boxTextsOf, type BoxSetUp } from '../model/box_set_up';
import { BuildLoveBoxDialogLogic } from './logic';

/**
 * Only a placeholder: it is never part of the text that is sent.
 */
export const introductionHint =
  '您的交友简介（介绍自己或对另一半的期待）Tips：选择地区帮您更好的匹配本地另一半';

/**
 * An observer, so the city chip changes when the lookup answers. The WeChat input shows the text
 * as the state cleaned it: 31 pasted letters leave 30.
 */
const BuildLoveBoxDialogComponent = observer(function BuildLoveBoxDialogComponent({
  logic,
  setUp,
  sex,
}: {
  logic: BuildLoveBoxDialogLogic;
  setUp: BoxSetUp;
  /**
   * 1 gives the men's title and any other number the women's; the number itself is sent with the
   * note.
   */
  sex: number;
}) {
  const { state } = logic;
  return (
    <LoveSheet
      title={sex === 1 ? '放入1张男生纸条' : '放入1张女生纸条'}
      testId="build_love_box"
      onClose={() => Get.back()}
    >
      <div className="love-card">
        <span className="love-chip" data-testid="build_love_box.city">
          {state.cityName}
        </span>
        <div className="love-divider" />
        <textarea
          className="love-introduction"
          data-testid="build_love_box.introduction"
          rows={4}
          placeholder={introductionHint}
          value={state.introduction}
          onChange={(event) => state.setIntroduction(event.target.value)}
        />
        <button
          type="button"
          className="love-picture-slot"
          aria-label="选择图片"
          data-testid="build_love_box.picture"
          onClick={() => void logic.selectPic()}
        >
          {state.picture ? (
            <LocalPicture path={state.picture.path} bytes={state.picture.bytes} size={56} />
          ) : (
            <BigAdd />
          )}
        </button>
        <div className="love-divider" />
        <label className="love-wechat-row">
          <span className="love-wechat-label">我的微信号</span>
          <RightArrow />
          <span className="love-wechat-bar" />
          <input
            className="love-wechat-input"
            data-testid="build_love_box.wechat"
            type="text"
            placeholder="只有抽到你的人才能看到"
            value={state.wechatNumber}
            onChange={(event) => state.setWechatNumber(event.target.value)}
          />
        </label>
      </div>
      <button
        type="button"
        className="love-button"
        data-testid="build_love_box.send"
        onClick={() => void logic.buildBox(setUp, sex)}
      >
        {`${boxTextsOf(setUp, sex).writeButtonText}放入`}
      </button>
    </LoveSheet>
  );
});

/** The put sheet's builder: its controller is registered (and starts the city lookup) as the sheet is built. */
export function buildBuildLoveBoxDialog(setUp: BoxSetUp, sex: number) {
  // The sheet does not wait for the lookup. A note sent before it answers goes without the city
  // fields, because `cityCode` is still null then.
  const logic = Get.put(new BuildLoveBoxDialogLogic());
  return (
    <GetBindWidget bind={logic}>
      <BuildLoveBoxDialogComponent logic={logic} setUp={setUp} sex={sex} />
    </GetBindWidget>
  );
}
