import { GetxController } from '../../../core/controller';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { RequestClient } from '../../../network/request_client';
import { WithdrawRecordState } from './state';

/** "提现记录": every withdrawal in one reply, no paging. */
export class WithdrawRecordLogic extends GetxController {
  readonly state = new WithdrawRecordState();

  /** A failure keeps the list as it was (the request client has shown why). */
  async onRefresh(): Promise<void> {
    const result = await RequestClient.request('WithdrawRecordEntity', 'app/money/withdrawRecord');
    if (!result.isSuccess || this.isClosed) return;
    const records = valueOrNull(() => result.data?.data);
    if (records) this.state.setRecords(records);
  }
}
