/*
 * Draws the picker for the user's own voice packages: a loading widget at first, then a list led
 * by the button that creates a package. Tapping a package hands it to the controller, which closes
 * the page with it as the result. The list sits in a pull-to-refresh wrapper that follows the
 * touch itself and calls the controller's `onRefresh`. The page is an observer, so a reloaded list
 * shows as soon as the state holds it.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { Get } from '../../../core/get';
import { Icon } from '../../../widget/icons';
import { LoadingWidget } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import type { TranscribeVoicePackageData } from '../model/transcribe_voice_package_entity';
import { TranscribeVoicePackageLogic } from './logic';
import './transcribe_voice_package.css';

/** How far a pull from the top must go to reload. */
const pullDistance = 60;

/** A list that reloads when pulled down from its top. */
function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  // The vertical position where the pull began, or null when the touch is no pull. It is a ref
  // because changing it need not redraw anything; `pulled`, the distance so far, is state because
  // the hint's height and text depend on it.
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  return (
    <div
      className="transcribe-package-scroll"
      data-testid="transcribe_voice_package.list"
      onTouchStart={(event) => {
        const touch = event.touches[0];
        // Only a touch that begins with the list at its very top counts. One that starts further
        // down and scrolls up to the top stays an ordinary scroll.
        start.current = touch && event.currentTarget.scrollTop === 0 ? touch.clientY : null;
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        // Moving above the starting point counts as 0, never as a negative distance. Starting at
        // 100 and now at 170 gives 70, which is past the 60 needed and changes the hint to '松开刷新'.
        if (touch && start.current !== null) setPulled(Math.max(0, touch.clientY - start.current));
      }}
      onTouchEnd={() => {
        const isFar = pulled >= pullDistance;
        start.current = null;
        setPulled(0);
        // A short pull just snaps back, and a pull during a running reload starts no second one.
        if (!isFar || isRefreshing) return;
        setRefreshing(true);
        // `finally` takes the hint away however the reload ends, so a failure cannot leave it
        // showing or block later pulls.
        void onRefresh().finally(() => setRefreshing(false));
      }}
    >
      {(isRefreshing || pulled > 0) && (
        <div className="transcribe-package-pull" style={{ height: isRefreshing ? 40 : Math.min(pulled, 80) }}>
          {isRefreshing ? '刷新中…' : pulled >= pullDistance ? '松开刷新' : '下拉刷新'}
        </div>
      )}
      {children}
    </div>
  );
}

/** A cover address the page may load: http(s) only. */
function coverUrl(address: string | null | undefined): string | null {
  return address && /^https?:\/\//i.test(address) ? address : null;
}

/**
 * One package as a button that picks it. A null cover draws a placeholder, and the private badge
 * needs `isPrivate` to be exactly true, so a package without that value shows none.
 */
const PackageRow = ({
  logic,
  item,
  index,
}: {
  logic: TranscribeVoicePackageLogic;
  item: TranscribeVoicePackageData;
  index: number;
}) => {
  const cover = coverUrl(item.backgroundPic);
  return (
    <button
      type="button"
      className="transcribe-package-row"
      data-testid={`transcribe_voice_package.item.${index}`}
      onClick={() => logic.choose(item)}
    >
      {cover ? (
        <img className="transcribe-package-cover" src={cover} alt="" />
      ) : (
        <span className="transcribe-package-cover placeholder" />
      )}
      <span className="transcribe-package-name">{item.name}</span>
      {item.isPrivate === true && <span className="transcribe-package-private">私有(别人不可见)</span>}
    </button>
  );
};

export const TranscribeVoicePackageView = observer(function TranscribeVoicePackageView({
  logic,
}: {
  logic: TranscribeVoicePackageLogic;
}) {
  // `isFirstLoading` ends with the first request whether it succeeded or not. After a failure the
  // page therefore still offers the create button and a list that can be pulled to try again.
  const { state } = logic;
  return (
    <div className="transcribe-package-page" data-testid="transcribe_voice_package">
      <Toolbar title="添加语音包到" />
      {state.isFirstLoading ? (
        <LoadingWidget />
      ) : (
        <PullToRefresh onRefresh={() => logic.onRefresh()}>
          <div className="transcribe-package-list">
            <button
              type="button"
              className="transcribe-package-row create"
              data-testid="transcribe_voice_package.create"
              onClick={() => void logic.onSkipTranscribeVoicePackageAddPage()}
            >
              <Icon name="add" size={28} />
              <span className="transcribe-package-name">创建语音包</span>
            </button>
            {state.data.map((item, index) => (
              <PackageRow key={item.id} logic={logic} item={item} index={index} />
            ))}
          </div>
        </PullToRefresh>
      )}
    </div>
  );
});

/** The route's page; the controller it registers goes with the route. */
export function buildTranscribeVoicePackagePage() {
  const logic = Get.put(new TranscribeVoicePackageLogic());
  return <TranscribeVoicePackageView logic={logic} />;
}
