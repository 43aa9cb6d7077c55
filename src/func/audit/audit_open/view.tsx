/*
 * Shows the applications of one kind in a refreshable grid. The controller's onRefresh serves
 * pulling, the grid's own refresh and its pop callback alike, and a long press goes back to the
 * controller as a position.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../../core/get';
import { GetBindWidget } from '../../../core/view';
import { RefreshView } from '../../../widget/refresh_view';
import { EmptyWidget } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import { SliverCircleVoice } from '../../voice/sliver_circle_voice';
import { AuditOpenLogic } from './logic';
import '../audit.css';

export function buildAuditOpenPage() {
  const logic = Get.put(new AuditOpenLogic());
  return (
    <GetBindWidget bind={logic}>
      <AuditOpenPage logic={logic} />
    </GetBindWidget>
  );
}

/**
 * Positions from the grid index state.rows; cards is mapped from those rows one to one, so records
 * that cannot be cards shift neither.
 */
export const AuditOpenPage = observer(function AuditOpenPage({ logic }: { logic: AuditOpenLogic }) {
  const { state } = logic;
  // State, not a ref object: attaching the element triggers a render that hands it to the grid.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // Null data means no record list is at hand, whereas an empty array means that none of its
  // records is shown as a card; only a list that arrived empty gives the empty view.
  return (
    <div className="audit-page" data-testid="audit_open">
      <Toolbar title={<bdi>{state.title}</bdi>} />
      <RefreshView
        onRefresh={logic.onRefresh}
        scrollRef={setScrollElement}
        className="audit-body"
        testId="audit_open.list"
      >
        {state.isEmpty ? (
          <EmptyWidget />
        ) : (
          <SliverCircleVoice
            data={state.records === null ? null : state.cards}
            heroTagPrefix="AuditOpenState"
            isSelf
            popCallBack={logic.onRefresh}
            refresh={logic.onRefresh}
            onLongPress={(position) => logic.onLongPressAt(position)}
            scrollElement={scrollElement}
            testId="audit_open.grid"
          />
        )}
      </RefreshView>
    </div>
  );
});
