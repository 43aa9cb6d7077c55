/*
 * Draws the report page from its controller's state and hands every tap back to it. A tap on a row
 * only moves the selection, which redraws the page through MobX; nothing is sent until the button
 * below the rows is pressed.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { Toolbar } from '../../../widget/toolbar';
import { ComplainLogic } from './logic';
import './complain.css';

/** The route's page builder. */
export function buildComplainPage() {
  // The controller reads the route's arguments as it starts, so it has to be created while this
  // route is the current one.
  const logic = Get.put(new ComplainLogic());
  return <ComplainPage logic={logic} />;
}

function Tick() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <rect x="2" y="2" width="20" height="20" rx="3" fill="var(--checkbox-fill)" />
      <path d="M6 12.5l4 4 8-9" stroke="var(--checkbox-check)" strokeWidth="2.4" fill="none" />
    </svg>
  );
}

/** "举报": one row per reason (and "删除" for the author), one selected, then "下一步". */
export const ComplainPage = observer(function ComplainPage({ logic }: { logic: ComplainLogic }) {
  // Read inside the observer, so a change of either redraws. The row texts also serve as React
  // keys and must stay distinct.
  const { rows, selected } = logic.state;
  return (
    <div className="complain" data-testid="complain">
      <Toolbar title="举报" />
      <div className="complain-body">
        {rows.map((row, index) => (
          <button
            type="button"
            key={row}
            className="complain-row"
            data-testid={`complain.row.${index}`}
            data-selected={index === selected}
            onClick={() => logic.select(index)}
          >
            <span>{row}</span>
            {index === selected && <Tick />}
          </button>
        ))}
        <button
          type="button"
          className="complain-next"
          data-testid="complain.next"
          onClick={() => void logic.onNext()}
        >
          下一步
        </button>
      </div>
    </div>
  );
});
