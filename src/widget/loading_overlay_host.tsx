import { observer } from 'mobx-react-lite';
import { LoadingOverlay } from './loading_overlay';

/** The app-wide loading overlay over the navigator's content. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  if (!LoadingOverlay.isShowing) return null;
  const { size } = LoadingOverlay.indicator;
  return (
    <div className="loading-overlay" data-testid="loading_overlay" role="progressbar" aria-label="加载中">
      <div className="loading-wave" style={{ width: size * 2, height: size }}>
        <span />
        <span />
        <span />
        <span />
        <span />
      </div>
    </div>
  );
});
