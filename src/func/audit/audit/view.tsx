/*
 * Registers the menu's controller and draws its constant table, with a line between neighbouring
 * rows. A tap hands the whole row to the controller, which navigates.
 */
import { Fragment } from 'react';
import { Get } from '../../../core/get';
import { GetBindWidget } from '../../../core/view';
import { Toolbar } from '../../../widget/toolbar';
import { VerticalLine } from '../../../widget/simple_views';
import { AuditLogic, auditMenu } from './logic';
import '../audit.css';

export function buildAuditPage() {
  const logic = Get.put(new AuditLogic());
  return (
    <GetBindWidget bind={logic}>
      <AuditPage logic={logic} />
    </GetBindWidget>
  );
}

/** "审核": one row per review page. */
export function AuditPage({ logic }: { logic: AuditLogic }) {
  // Rows are keyed by their text because the route is shared by three of them. The component needs
  // no observer: what it draws is a constant, not observable state.
  return (
    <div className="audit-page" data-testid="audit">
      <Toolbar title="审核" />
      <div className="audit-menu">
        {auditMenu.map((row, index) => (
          <Fragment key={row.text}>
            {index > 0 && <VerticalLine height={1} />}
            <button
              type="button"
              className="audit-menu-row"
              data-testid={`audit.row.${index}`}
              onClick={() => logic.open(row)}
            >
              {row.text}
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
