import { observer } from 'mobx-react-lite';
import { LoadingOverlay } from './loading_overlay';
import { WaveIndicator } from './loading/wave_indicator';

/** The app-wide loading overlay over the navigator's content: the indicator on a dark rounded box. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  if (!LoadingOverlay.isShowing) return null;
  const { size } = LoadingOverlay.indicator;
  return (
    <div className="loading-overlay" data-testid="loading_overlay" role="progressbar" aria-label="加载中">
      <div className="loading-overlay-box">
        <WaveIndicator size={size} />
      </div>
    </div>
  );
});
