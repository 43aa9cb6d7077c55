export interface GiftDialogProps {
  /** Who receives the gift. */
  toUserId: number;
  /** What the gift is for: `GiftDialog.user`, `GiftDialog.dynamic` or `GiftDialog.voicePackage`. */
  type: string;
  /** The id of the user, post or voice package given to. */
  valueId: number;
}

/** The gift sheet, shown with `Get.bottomSheet`. */
export function GiftDialog(_props: GiftDialogProps) {
  return <div data-testid="gift_dialog">打赏</div>;
}
GiftDialog.user = 'User';
GiftDialog.dynamic = 'Dynamic';
GiftDialog.voicePackage = 'VoicePackage';
