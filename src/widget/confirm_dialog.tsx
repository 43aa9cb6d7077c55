import { Get } from '../core/get';
import { VerifyDialog } from './dialogs';

/** A confirmation with "取消" and `confirmText`; true when confirmed, false when cancelled or dismissed. */
export async function confirmDialog(title: string, content: string, confirmText = '确定'): Promise<boolean> {
  let confirmed = false;
  await Get.dialog(() => (
    <VerifyDialog
      title={title}
      content={content}
      confirmText={confirmText}
      onConfirm={() => (confirmed = true)}
    />
  ));
  return confirmed;
}
