/*
 * Draws a list page whose title and rows are decided by the controller's state, which is filled
 * from the route's arguments. The refresh view runs the controller's load, and the replaced
 * content then redraws the rows.
 */
import { observer } from 'mobx-react-lite';
import { findSamePageLogic } from '../../binding/same_page_binding';
import { EmptyWidget } from '../../widget/simple_views';
import { RefreshView } from '../../widget/refresh_view';
import { Toolbar } from '../../widget/toolbar';
import { RecycleBuildLogic } from './logic';
import './recycle_build.css';

/** "/RecycleBuildPage": its controller is made per navigation by the route's binding. */
export function buildRecycleBuildPage() {
  const logic = findSamePageLogic(RecycleBuildLogic);
  return <RecycleBuildPage logic={logic} />;
}

export const RecycleBuildPage = observer(function RecycleBuildPage({ logic }: { logic: RecycleBuildLogic }) {
  const { state } = logic;
  // The state keeps this field out of observation, so changing it alone redraws nothing; it has to
  // be set before the rows are drawn. When it is null, each item still gets an empty div.
  const builder = state.itemIndexedWidgetBuilder;
  return (
    <div className="recycle-build-page" data-testid="recycle_build">
      <Toolbar title={state.title} />
      <RefreshView onRefresh={() => logic.onRefresh()} testId="recycle_build.list">
        {state.content.length === 0
          ? state.hasLoaded && <EmptyWidget />
          : state.content.map((item, index) => <div key={index}>{builder?.(null, index, item)}</div>)}
      </RefreshView>
    </div>
  );
});
