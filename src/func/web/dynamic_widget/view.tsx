/*
 * Shows a page whose content comes from the service. The view owns one DynamicWidgetLogic, starts
 * its first refresh on mount and observes its state: a loading view until that refresh ends, then
 * the built content inside a pull-to-refresh area that calls the same refresh.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get } from '../../../core/get';
import { LoadingWidget } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import { DynamicWidgetLogic } from './logic';
import { PullRefresh } from './widget/pull_refresh';
import './dynamic_widget.css';

/** "/DynamicWidgetPage": a page the service describes. Its arguments are the request body. */
export function buildDynamicWidgetPage() {
  const routeArguments = Get.arguments;
  return <DynamicWidgetView routeArguments={routeArguments} />;
}

const DynamicWidgetView = observer(function DynamicWidgetView({
  routeArguments,
}: {
  routeArguments: unknown;
}) {
  // The initializer runs on the first render only, so later changes to routeArguments do not reach
  // the logic.
  const [logic] = useState(() => new DynamicWidgetLogic(routeArguments));
  const { state } = logic;
  // The void drops the promise, since React takes an effect's return value for a cleanup function.
  useEffect(() => void logic.onRefresh(), [logic]);
  return (
    <div className="dynamic-widget-page" data-testid="dynamic_widget">
      <Toolbar title={<span data-testid="dynamic_widget.title">{state.title}</span>} />
      <div className="dynamic-widget-body">
        {state.isFirstRefresh ? (
          <LoadingWidget />
        ) : (
          <PullRefresh onRefresh={() => logic.onRefresh()}>
            <div className="dynamic-widget-content">{state.view}</div>
          </PullRefresh>
        )}
      </div>
    </div>
  );
});
