/*
 * Gathers the sheets and dialogs of the voice details page behind one object, so its callers need
 * not know which widget or helper shows each. Each method opens its dialog and returns a promise;
 * select and confirm resolve with the user's choice, the others carry no value. IdeaDialog is the
 * one dialog laid out here, the rest being handed to shared widgets.
 */
import { cssVar } from '../../../../constants/theme_variables';
import { Get } from '../../../../core/get';
import { giftKinds, openGiftDialog } from '../../../gift/gift_opener';
import { BottomSelectAction } from '../../../../widget/bottom_select_action';
import { CanSetWidthDialog, confirmDialog } from '../../../../widget/dialogs';
import { showMessageDialog } from '../../../../widget/message_dialog';

/** The texts of the store review prompt. */
export interface IdeaTexts {
  title: string;
  middleText: string;
  /**
   * Null leaves the button out. An empty string is not null, so it would still draw a button, with
   * no label.
   */
  leftText: string | null;
  rightText: string | null;
}

/** The Android review prompt: its optional buttons in order, the left one closing, "立马开启" opening the store. */
export function IdeaDialog({ texts, onOpenMarket }: { texts: IdeaTexts; onOpenMarket: () => void }) {
  // With both texts null the whole row is dropped, including its 12 px top margin.
  const hasButtons = texts.leftText !== null || texts.rightText !== null;
  return (
    <CanSetWidthDialog radius={5} testId="idea_dialog">
      <div style={{ padding: '20px 20px 8px', color: cssVar('text-strong') }}>
        <div style={{ fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}>{texts.title}</div>
        <div style={{ fontSize: 14, marginTop: 12, overflowWrap: 'anywhere' }}>{texts.middleText}</div>
        {hasButtons && (
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
            {texts.leftText !== null && (
              <button
                type="button"
                className="text-button"
                data-testid="idea_dialog.left"
                onClick={() => Get.back()}
              >
                {texts.leftText}
              </button>
            )}
            {texts.rightText !== null && (
              <button
                type="button"
                className="text-button"
                data-testid="idea_dialog.right"
                onClick={() => {
                  // The dialog closes before the callback runs. In the other order, back could
                  // close something the callback had just opened.
                  Get.back();
                  onOpenMarket();
                }}
              >
                立马开启
              </button>
            )}
          </div>
        )}
      </div>
    </CanSetWidthDialog>
  );
}

export const DetailsSheets = {
  /** The action sheet; the index of the chosen row, or undefined. */
  select(list: readonly string[]): Promise<number | undefined> {
    return Get.bottomSheet<number>(() => <BottomSelectAction list={list} />);
  },

  /** A confirmation; true when confirmed. */
  confirm(title: string, content: string): Promise<boolean> {
    return confirmDialog(title, content, '确定');
  },

  /** The rules dialog: one rule a line, warnings in red, "取消" and the ok button. */
  message({
    title,
    rules,
    okButtonText,
    ok,
  }: {
    title: string;
    rules: readonly { text: string; isWarning: boolean }[];
    okButtonText: string;
    ok: () => void;
  }): Promise<void> {
    // A block style puts each rule on its own line. A rule that is no warning gets an undefined
    // colour and so sets none of its own.
    return showMessageDialog({
      title,
      content: rules.map((rule) => ({
        text: rule.text,
        style: { display: 'block', color: rule.isWarning ? cssVar('warning-link') : undefined },
      })),
      okButtonText,
      ok,
      // Declining needs no work here, so the callback is empty; the caller's action hangs on ok
      // alone.
      cancel: () => undefined,
    });
  },

  idea(texts: IdeaTexts, onOpenMarket: () => void): Promise<void> {
    // The last step drops whatever value the dialog closes with, to fit the void promise.
    return Get.dialog(() => <IdeaDialog texts={texts} onOpenMarket={onOpenMarket} />).then(() => undefined);
  },

  // valueId is sent with the voice package kind, so it must be a package's id, not that of a
  // single voice.
  gift(toUserId: number, valueId: number): Promise<void> {
    return openGiftDialog(toUserId, giftKinds.voicePackage, valueId);
  },
};
