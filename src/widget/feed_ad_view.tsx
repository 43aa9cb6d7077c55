import './feed_ad_view.css';

/**
 * The feed ad's place. The browser build has no ad network, so this stand-in only marks where the ad
 * SDK's native view would be drawn, as wide as the screen.
 */
export function FeedAdView({ height = 120 }: { height?: number }) {
  return (
    <aside
      className="feed-ad-view"
      data-testid="feed_ad"
      data-stand-in="true"
      aria-label="广告位"
      style={{ height }}
    >
      <span className="feed-ad-view-mark">广告</span>
      <span className="feed-ad-view-text">广告位(浏览器版示例,不加载真实广告)</span>
    </aside>
  );
}
