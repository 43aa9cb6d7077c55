import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { jsonContentType, RequestClient } from '../../../network/request_client';
import { ComplainState, deleteRow } from './state';

/** The report page: a reason and "下一步", or the author's delete. */
export class ComplainLogic extends GetxController {
  readonly state = new ComplainState();

  override onInit(): void {
    super.onInit();
    const args = (Get.arguments ?? {}) as { content?: unknown; showDelete?: unknown; momentId?: unknown };
    runInAction(() => {
      this.state.content = typeof args.content === 'string' ? args.content : '';
      this.state.showDelete = args.showDelete === true;
      this.state.momentId =
        typeof args.momentId === 'number' && Number.isSafeInteger(args.momentId) ? args.momentId : null;
    });
  }

  select(index: number): void {
    runInAction(() => (this.state.selected = index));
  }

  async onNext(): Promise<void> {
    const row = this.state.rows[this.state.selected];
    if (row === undefined) return;
    if (row === deleteRow) await this.onDeleteDynamic();
    else await this.complain(row);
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
    const result = await RequestClient.request('OutermostEntity', 'app/dynamic/deleteDynamic', {
      queryParameters: { momentId: this.state.momentId },
      showLoadingIndicator: true,
    });
    if (!result.isSuccess) return;
    toast('删除成功,请刷新');
    Get.back();
  }
}
