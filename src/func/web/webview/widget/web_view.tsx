import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { isTrustedChannelOrigin, isWebAddress, mayRunScripts } from '../navigation_rule';

/** What the page asks of its web view. */
export interface WebViewController {
  canGoBack(): boolean;
  goBack(): void;
  loadUrl(address: string): void;
}

/** The web view's own history: the addresses it loaded, the shown one last. */
class WebViewHistory implements WebViewController {
  entries: string[];
  constructor(first: string) {
    this.entries = [first];
    makeAutoObservable(this);
  }
  get current(): string {
    return this.entries[this.entries.length - 1];
  }
  canGoBack(): boolean {
    return this.entries.length > 1;
  }
  goBack(): void {
    if (this.canGoBack()) this.entries = this.entries.slice(0, -1);
  }
  loadUrl(address: string): void {
    this.entries = [...this.entries, address];
  }
}

export interface WebViewProps {
  initialUrl: string;
  /** Names of the JavaScript channels a page may post to. */
  javascriptChannels: readonly string[];
  onWebViewCreated(controller: WebViewController): void;
  /** Asked for every link the page follows; true loads it here. */
  onNavigationRequest(address: string): boolean;
  onPageFinished(address: string): void;
  onChannelMessage(channel: string, message: string): void;
}

interface Channel {
  postMessage(message: unknown): void;
}

/**
 * The browser's web view: an iframe. Scripts run only on https pages and the app's own pages. On the app's own
 * pages links are intercepted and each channel is also a global (`Toaster.postMessage(text)`); any page posts
 * to a channel with `parent.postMessage({channel: 'Toaster', message: text}, '*')`, accepted only from this frame
 * and only from an https page or one of the app's own origin.
 * Each load is a fresh iframe, so the browser's history is not touched.
 */
export const WebView = observer(function WebView(props: WebViewProps) {
  const [history] = useState(() => new WebViewHistory(props.initialUrl));
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  const appOrigin = location.origin;
  const address = history.current;
  const scripts = mayRunScripts(address, appOrigin);

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => latest.current.onWebViewCreated(history), [history]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow || !scripts) return;
      // The frame may have navigated itself away from the page it was opened with: trust the sender's origin.
      if (!isTrustedChannelOrigin(event.origin, appOrigin)) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as { channel?: unknown; message?: unknown };
      if (
        typeof channel === 'string' &&
        typeof message === 'string' &&
        latest.current.javascriptChannels.includes(channel)
      ) {
        latest.current.onChannelMessage(channel, message);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [scripts, appOrigin]);

  if (!isWebAddress(address)) {
    return (
      <div className="webview-unsupported" data-testid="webview.unsupported">
        无法打开此链接
      </div>
    );
  }

  const onLoad = () => {
    const target = frame.current;
    let shown = address;
    const view = sameOriginWindow(target);
    if (view) {
      shown = view.location.href;
      view.document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!link) return;
          event.preventDefault();
          if (latest.current.onNavigationRequest(link.href)) history.loadUrl(link.href);
        },
        true,
      );
      if (scripts) {
        const channels = view as unknown as Record<string, Channel>;
        for (const name of latest.current.javascriptChannels) {
          channels[name] = {
            postMessage: (message) => latest.current.onChannelMessage(name, String(message)),
          };
        }
      }
    }
    latest.current.onPageFinished(shown);
  };

  return (
    <iframe
      key={history.entries.length}
      ref={frame}
      className="webview-frame"
      data-testid="webview.frame"
      title="web"
      src={address}
      sandbox={scripts ? 'allow-scripts allow-same-origin allow-forms' : 'allow-same-origin'}
      allow="autoplay 'none'"
      referrerPolicy="no-referrer"
      onLoad={onLoad}
    />
  );
});

/** The frame's window when its page is of the app's origin; null for another origin. */
function sameOriginWindow(target: HTMLIFrameElement | null): Window | null {
  try {
    const view = target?.contentWindow;
    return view && view.document ? view : null;
  } catch {
    return null;
  }
}
