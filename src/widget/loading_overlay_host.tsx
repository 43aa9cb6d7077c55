import { observer } from 'mobx-react-lite';
import { loadingOverlay } from './loading_overlay';
import { WaveIndicator } from './loading/wave_indicator';

/** The app-wide loading overlay over the navigator's content: the indicator on a dark rounded box. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  if (!loadingOverlay().isShowing) return null;
  const { size } = loadingOverlay().indicator;
  return (
    <div className="loading-overlay" data-testid="loading_overlay" role="progressbar" aria-label="加载中">
      <div className="loading-overlay-box">
        <WaveIndicator size={size} />
      </div>
    </div>
  );
});
