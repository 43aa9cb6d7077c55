import { Get } from '../core/get';
import { QqGroupOffer } from '../helper/user_helper';
import { callQQ } from '../utils/qq_utils';
import { VerifyDialog } from '../widget/dialogs';

/** The invitation to the QQ group after a sign-in: "去加入" opens the group's card in QQ. */
export function QqGroupDialog({ qqGroup }: { qqGroup: number | bigint }) {
  return (
    <VerifyDialog
      title="加入QQ群,玩转Quillet"
      content="群里个个都是人才说话又好听"
      confirmText="去加入"
      onConfirm={() => void callQQ(qqGroup)}
    />
  );
}

/** Makes the offer with `QqGroupDialog`; nobody waits for the dialog. */
export class QqGroupDialogOffer extends QqGroupOffer {
  async offer(qqGroup: number | bigint): Promise<void> {
    await Get.dialog(() => <QqGroupDialog qqGroup={qqGroup} />);
  }
}
