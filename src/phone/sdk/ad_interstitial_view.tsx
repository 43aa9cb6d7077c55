/*
 * Mounts a separate React root in a layer appended to the phone frame, and tears both down when
 * the button is tapped.
 */
import { createRoot } from 'react-dom/client';
import './ad_interstitial_view.css';

/** Draws the stand-in interstitial over the whole phone screen until its close button is tapped. */
export function showInterstitialStandIn(onClose: () => void): void {
  // Without a `.phone-frame` element the layer goes on the page body.
  const screen = document.querySelector('.phone-frame') ?? document.body;
  const layer = document.createElement('div');
  layer.className = 'ad-interstitial-layer';
  screen.append(layer);
  const root = createRoot(layer);
  // Unmounts before the layer leaves the page, and calls `onClose` last, so the caller hears of it
  // once the box is gone.
  const close = () => {
    root.unmount();
    layer.remove();
    onClose();
  };
  root.render(
    <div
      className="ad-interstitial"
      data-testid="ad_interstitial"
      data-stand-in="true"
      role="dialog"
      aria-label="插屏广告"
    >
      <button
        type="button"
        className="ad-interstitial-close"
        data-testid="ad_interstitial.close"
        onClick={close}
      >
        关闭
      </button>
      <span className="ad-interstitial-mark">广告</span>
      <span className="ad-interstitial-text">插屏广告位(浏览器版示例,不加载真实广告)</span>
    </div>,
  );
}
