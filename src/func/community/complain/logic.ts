/*
 * Turns the choice made on the report page into a request. The route arguments are read once, when
 * the controller starts; from then on the selected index is the only input, and confirming looks
 * up the row under it to decide between reporting and deleting. Success shows a toast and leaves
 * the page, while a refusal keeps both the page and the choice.
 */
import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { jsonContentType, RequestClient } from '../../../network/request_client';
import { confirmDialog } from '../../../widget/dialogs';
import { ComplainState, deleteRow } from './state';

/** Asks before a post is deleted; true when the user confirms. */
const confirmDelete = () => confirmDialog('删除动态', '删除后无法恢复,确定要删除这条动态吗?', '删除');

/** The report page: a reason and "下一步", or the author's delete (after a confirmation). */
export class ComplainLogic extends GetxController {
  readonly state = new ComplainState();

  override onInit(): void {
    super.onInit();
    const args = (Get.arguments ?? {}) as { content?: unknown; showDelete?: unknown; momentId?: unknown };
    // Beyond the safe range several ids round to the same number, so 2 ** 60 counts as no id.
    const momentId =
      typeof args.momentId === 'number' && Number.isSafeInteger(args.momentId) ? args.momentId : null;
    runInAction(() => {
      this.state.content = typeof args.content === 'string' ? args.content : '';
      // "删除" needs the post it deletes.
      this.state.showDelete = args.showDelete === true && momentId !== null;
      this.state.momentId = momentId;
    });
  }

  select(index: number): void {
    runInAction(() => (this.state.selected = index));
  }

  async onNext(): Promise<void> {
    // The index counts in the rows as shown: 3 is complainReasons[3], but complainReasons[2] when
    // "删除" stands in front. An index outside the rows sends nothing.
    const row = this.state.rows[this.state.selected];
    if (row === undefined) return;
    if (row === deleteRow) {
      if (await confirmDelete()) await this.onDeleteDynamic();
    } else await this.complain(row);
  }

  async complain(cause: string): Promise<void> {
    const result = await RequestClient.request('OutermostEntity', 'app/dynamic/report', {
      contentType: jsonContentType,
      queryParameters: { content: this.state.content, cause },
      showLoadingIndicator: true,
    });
    if (!result.isSuccess) return;
    toast('举报成功,审核人员已收到您的反馈');
    Get.back();
  }

  async onDeleteDynamic(): Promise<void> {
    if (this.state.momentId === null) return;
    const result = await RequestClient.request('OutermostEntity', 'app/dynamic/deleteDynamic', {
      queryParameters: { momentId: this.state.momentId },
      showLoadingIndicator: true,
    });
    if (!result.isSuccess) return;
    toast('删除成功,请刷新');
    Get.back();
  }
}
