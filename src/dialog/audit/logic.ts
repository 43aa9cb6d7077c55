import { runInAction } from 'mobx';
import { GetxController } from '../../core/controller';
import { Get } from '../../core/get';
import { toast } from '../../ext/toast_ext';
import { jsonContentType, RequestClient } from '../../network/request_client';
import { banUser, confirmBan, strictId } from './ban_user';
import { AuditDialogState, type AuditDialogArguments } from './state';

export const wrongRecordText = '申请记录有误';

/** The verdict dialog's controller: the staff member's choices and the verdict they send. */
export class AuditDialogLogic extends GetxController {
  readonly state = new AuditDialogState();
  /** The dialog's own stack entry, so a verdict closes this dialog and nothing above or below it. */
  private dialogKey: string | undefined;

  constructor(args: AuditDialogArguments) {
    super();
    this.state.copyArguments(args);
  }

  override onInit(): void {
    this.dialogKey = Get.locator.currentOwner;
  }

  /** A reason chosen from the menu; null (the menu dismissed) clears it. */
  setRemake(reason: string | null): void {
    runInAction(() => (this.state.remakeText = reason));
  }

  setPermanentLock(value: boolean): void {
    runInAction(() => (this.state.isPermanentLock = value));
  }

  setBanned(value: boolean): void {
    runInAction(() => (this.state.isBanned = value && this.state.canBan));
  }

  async onAudit(isPass: boolean): Promise<void> {
    const { state } = this;
    if (state.isSending) return;
    if (isPass && state.remakeText) {
      toast('审核通过,请取消失败原因');
      return;
    }
    const recordId = strictId(state.recordId);
    if (recordId === null) {
      toast(wrongRecordText);
      return;
    }
    runInAction(() => (state.isSending = true));
    try {
      const userId = state.userId;
      if (state.isBanned && !state.hasBanned && userId !== null) {
        // A ban is for good: it is asked first, and "取消" leaves everything as it was.
        if (!(await confirmBan()) || this.isClosed) return;
        if (await banUser(userId)) runInAction(() => (state.hasBanned = true));
        if (this.isClosed) return;
      }
      const result = await RequestClient.request('OutermostEntity', state.url, {
        queryParameters: {
          isPass,
          remake: state.remakeText || null,
          recordId,
          isPermanentLock: state.isPermanentLock,
        },
        contentType: jsonContentType,
        showLoadingIndicator: true,
      });
      if (result.isSuccess && this.dialogKey && !this.isClosed) Get.nav.remove(this.dialogKey);
    } finally {
      runInAction(() => (state.isSending = false));
    }
  }
}
