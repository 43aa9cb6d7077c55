/*
 * Shows one web address under a toolbar, with a loading cover and a snack bar laid over the web
 * view. The builder registers a WebviewLogic and ties it to the page through GetBindWidget. Events
 * from the web view go to the logic, which changes the observed state, and the view renders again
 * from that. Back presses are put to the logic first, so they can step through the web view's
 * history before the page closes.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Get } from '../../../core/get';
import { GetBindWidget, useWillPop } from '../../../core/view';
import { sp, w } from '../../../ext/screen_ext';
import { IconButton } from '../../../widget/icons';
import { LoadingWidget } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import { WebviewLogic } from './logic';
import { WebView } from './widget/web_view';
import './webview.css';

/**
 * The web view drops posted messages that name a channel outside this list.
 */
const javascriptChannels = ['Toaster'] as const;

/** "/WebPage": one web address inside the app. */
export function buildWebviewPage() {
  // WebView keeps only the first initialUrl it receives, so the logic must have read the route
  // arguments into its state before the view first renders.
  const logic = Get.put(new WebviewLogic());
  return (
    <GetBindWidget bind={logic}>
      <WebviewView logic={logic} />
    </GetBindWidget>
  );
}

const WebviewView = observer(function WebviewView({ logic }: { logic: WebviewLogic }) {
  const { state } = logic;
  // onWillPop awaits the controller, which WebView hands over on mount even for an address it
  // cannot show, so back still works there. The callback stays the same function for as long as
  // the logic does.
  useWillPop(useCallback(() => logic.onWillPop(), [logic]));
  // The loading view covers the web view instead of replacing it: the iframe has to be mounted to
  // load and report that it finished.
  return (
    <div className="webview-page" data-testid="webview">
      <Toolbar
        title={<span data-testid="webview.title">{state.title}</span>}
        actions={
          <IconButton
            testId="webview.explore"
            tooltip="在浏览器中打开"
            icon={<ExploreIcon />}
            onPressed={() => logic.onExplore()}
          />
        }
      />
      <div className="webview-body">
        <WebView
          initialUrl={state.url}
          javascriptChannels={javascriptChannels}
          onWebViewCreated={(controller) => logic.onWebViewCreated(controller)}
          onNavigationRequest={(address) => logic.onNavigationRequest(address)}
          onPageFinished={(address) => logic.onPageFinished(address)}
          onChannelMessage={(_channel, message) => logic.onToasterMessage(message)}
        />
        {state.showsLoading && (
          <div className="webview-loading">
            <LoadingWidget />
          </div>
        )}
        {state.snackBarText !== null && (
          <div
            className="webview-snack-bar"
            data-testid="webview.snack_bar"
            style={{ fontSize: sp(14) }}
            onClick={() => logic.hideSnackBar()}
          >
            {state.snackBarText}
          </div>
        )}
      </div>
    </div>
  );
});

/** The rounded explore (compass) icon. */
function ExploreIcon() {
  return (
    <svg className="app-icon" viewBox="0 0 24 24" width={w(24)} height={w(24)} aria-hidden="true">
      <path d="M12 10.9c-.61 0-1.1.49-1.1 1.1s.49 1.1 1.1 1.1 1.1-.49 1.1-1.1-.49-1.1-1.1-1.1zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm2.19 12.19L6 18l3.81-8.19L18 6l-3.81 8.19z" />
    </svg>
  );
}
