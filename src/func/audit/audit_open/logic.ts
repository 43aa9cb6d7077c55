import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { nextTask } from '../../../core/next_task';
import { toast } from '../../../ext/toast_ext';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { jsonContentType, RequestClient } from '../../../network/request_client';
import { strictId } from '../../../dialog/audit/ban_user';
import type { AuditData, AuditDataRecord } from '../model/audit_entity';
import { itemWidth, nameHeight, rowCount } from '../../voice/circle_voice';
import { AuditOpenState, isAuditType, type AuditType } from './state';

export const wrongTypeText = '审核类型有误';

/** How long one slice of reading cards may take before the page gets the thread back. */
const sliceMs = 8;

/** Cards read before the grid first shows: the rows a screen holds, and one more. */
function firstScreenCards(): number {
  const height = typeof window === 'undefined' ? 812 : window.innerHeight || 812;
  return (Math.ceil(height / (itemWidth() + nameHeight() + 10)) + 1) * rowCount();
}

const dialogTexts: Record<AuditType, { title: string; buttonText: string }> = {
  OPEN: { title: '公开审核', buttonText: '审核通过,公开' },
  BOUTIQUE: { title: '加精审核', buttonText: '审核通过,加精' },
  ORIGINAL: { title: '原创审核', buttonText: '审核通过,原创' },
};

/** The applications of one kind; a long press judges one in the verdict dialog. */
export class AuditOpenLogic extends GetxController {
  readonly state = new AuditOpenState();
  private pageKey: string | undefined;

  override onInit(): void {
    this.pageKey = Get.locator.currentOwner;
    const args = (typeof Get.arguments === 'object' ? Get.arguments : null) as Record<string, unknown> | null;
    runInAction(() => {
      this.state.type = isAuditType(args?.type) ? args.type : null;
      this.state.title = typeof args?.title === 'string' ? args.title : '';
    });
  }

  override onReady(): void {
    // Route arguments can come from a server action: an unknown kind requests nothing and closes.
    if (this.state.type !== null) return;
    toast(wrongTypeText);
    if (this.pageKey) Get.nav.remove(this.pageKey);
  }

  /** Loads the list; a failure keeps what the page shows (the request client has told the user). */
  readonly onRefresh = async (): Promise<void> => {
    const type = this.state.type;
    if (type === null) return;
    performance.clearMarks('audit_open:reply');
    const result = await RequestClient.request('AuditEntity', 'app/voice/applyVoicePackageRecord', {
      queryParameters: { type },
      contentType: jsonContentType,
    });
    if (this.isClosed || !result.isSuccess) return;
    const data = valueOrNull(() => result.data?.data);
    if (!data) return;
    // The benchmark times the first cards from here.
    performance.mark('audit_open:reply');
    // The cards are read in tasks of their own, not in the one that took the reply: a screen of them
    // first, then the rest in slices.
    await nextTask();
    if (this.isClosed) return;
    const records = valueOrNull(() => data.record) ?? [];
    const first = Math.min(records.length, firstScreenCards());
    this.readCards(records, 0, first);
    runInAction(() => {
      this.state.auditData = data;
      this.state.readCount = first;
    });
    void this.readRest(data, records, first);
  };

  private readCards(records: readonly (AuditDataRecord | null)[], from: number, to: number): void {
    for (let index = from; index < to; index++) {
      const record = records[index];
      if (record) this.state.cardFor(record);
    }
  }

  /**
   * Reads the cards after the first screen, a slice per task, while this list is the one shown; the grid
   * takes them all at once when the last is read, so it is laid out again once, not once a slice.
   */
  private async readRest(data: AuditData, records: readonly (AuditDataRecord | null)[], from: number) {
    let done = from;
    while (done < records.length) {
      await nextTask();
      if (this.isClosed || this.state.auditData !== data) return;
      const until = performance.now() + sliceMs;
      const start = done;
      while (done < records.length && (done === start || performance.now() < until)) {
        this.readCards(records, done, done + 1);
        done++;
      }
    }
    if (done > from) runInAction(() => (this.state.readCount = done));
  }

  /** The verdict dialog for one application; the list reloads however it closes. */
  async showResultDialog(record: AuditDataRecord): Promise<void> {
    const type = this.state.type;
    if (type !== null) {
      const { showAuditDialog } = await import('../../../dialog/audit/view');
      await showAuditDialog({
        recordId: valueOrNull(() => record.recordId),
        voicePackageName: valueOrNull(() => record.name) ?? '',
        userId: strictId(valueOrNull(() => record.ownerId)),
        remake: this.state.remake,
        ...dialogTexts[type],
        url: 'app/voice/applyVoicePackageResult',
      });
    }
    if (!this.isClosed) void this.onRefresh();
  }

  onLongPressAt(position: number): void {
    const row = this.state.rows[position];
    if (row) void this.showResultDialog(row.record);
  }
}
