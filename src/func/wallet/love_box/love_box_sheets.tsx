import type { LoveBoxNote } from '../../love_box/model/love_box_note';
import { MessageBottomSheet } from '../../../widget/message_bottom_sheet';

export const playRules = [
  '这是一个盲盒交友游戏，你不知道会抽到谁的纸条，也不知道你的纸条将会被谁抽到。',
  '如果您放入纸条，建议您认真填写，并留下真实有效的联系方式，以便喜欢你的人能够联系到你。',
  '希望您带着一颗真诚的心来交友，乱填的纸条有可能会作废哦。为了让交友信息更加真实，抽放纸条时需要支付一些费用，以提高参与门槛。',
  '所有纸条均来自网友，我们无法保证所有纸条内容的真实性，在添加好友时，请一定要仔细甄别，切勿轻易转账以防被骗。',
  '最后，祝您能收获一段美满的姻缘。',
];

/** The rules: five lines, then a line break and ten blanks. */
export function buildRulesSheet() {
  return (
    <MessageBottomSheet
      title="玩家须知"
      content={`${playRules.join('\n')}\n${' '.repeat(10)}`}
      buttonText="我知道了"
    />
  );
}

/** One record: the message over its time, "再次查看" at the end; a tap shows the note again. */
export function buildLoveBoxRecordRow(index: number, item: LoveBoxNote, onTap: () => void) {
  return (
    <button
      type="button"
      className="love-record-row"
      data-testid={`love_box_record.${index}`}
      onClick={onTap}
    >
      <span className="love-record-text">
        <span className="love-record-message">{item.boxMessage}</span>
        <span className="love-record-time">{item.createTimeShow}</span>
      </span>
      <span className="love-record-again">再次查看</span>
    </button>
  );
}
