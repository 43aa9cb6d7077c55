/*
 * Lists the user's withdrawals as cards, each with its amount and request time. `RefreshView`
 * calls the controller's load, which replaces the records in the state; `Records` observes them
 * and redraws. The page itself reads no state, so a load does not redraw the toolbar.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { RefreshView } from '../../../widget/refresh_view';
import { EmptyWidget } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import type { WithdrawRecordData } from '../model/withdraw_record_entity';
import { WithdrawRecordLogic } from './logic';
import './withdraw_record.css';

/** Registers the page's controller for the route being entered. */
export function buildWithdrawRecordPage() {
  const logic = Get.put(new WithdrawRecordLogic());
  return <WithdrawRecordPage logic={logic} />;
}

/** One line of a record card: the label at the left, the value at the right. */
export function buildItem(label: string, value: string) {
  return (
    <div className="withdraw-record-line">
      <span className="withdraw-record-label">{label}</span>
      <span className="withdraw-record-value">{value}</span>
    </div>
  );
}

function RecordCard({ record, index }: { record: WithdrawRecordData; index: number }) {
  // A record whose amount cannot be read keeps its card with a blank value. The check is against
  // null, so an amount of 0 still shows as "0".
  const money = valueOrNull(() => record.money);
  return (
    <div className="withdraw-record-card" data-testid={`withdraw_record.card.${index}`}>
      {buildItem('提现Zintor币', money === null ? '' : String(money))}
      {buildItem('申请时间', valueOrNull(() => record.createTime) ?? '')}
    </div>
  );
}

const Records = observer(function Records({ logic }: { logic: WithdrawRecordLogic }) {
  const { state } = logic;
  // Before the first successful load nothing is drawn, so the empty view does not appear while the
  // answer is awaited.
  if (state.records === null) return null;
  // Reached only with a loaded list, where `content` equals `records`; an empty one means there
  // are no withdrawals.
  if (state.content.length === 0) return <EmptyWidget />;
  return (
    <div
      className="withdraw-record-list"
      data-testid="withdraw_record.list"
      data-count={state.content.length}
    >
      {state.content.map((record, index) => (
        <RecordCard key={index} record={record} index={index} />
      ))}
    </div>
  );
});

/** The user's withdrawals, loaded when the page opens and by pull-down. */
export const WithdrawRecordPage = observer(function WithdrawRecordPage({
  logic,
}: {
  logic: WithdrawRecordLogic;
}) {
  return (
    <div className="withdraw-record-page" data-testid="withdraw_record">
      <Toolbar title="提现记录" />
      <RefreshView onRefresh={() => logic.onRefresh()} testId="withdraw_record.refresh">
        <Records logic={logic} />
      </RefreshView>
    </div>
  );
});
