import { Swiper } from '../../../../../widget/ui_kit';
import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { valueOrNull } from '../../../../../generated/json/base/json_entity';
import type { SkipActionData } from '../../../../../network/entity/skip_action_data';
import { AppLifecycle, type AppLifecycleState } from '../../../../../phone/app_state/app_state';
import { NetworkImage, pictureAddress } from '../../../../../widget/network_image';
import './banner.css';

export const autoplayIntervalMs = 4000;

/**
 * Whether the element is seen: on screen (not in a tab swiped away, not under a page opened on top, both of
 * which leave it outside the viewport) while the app is in the foreground.
 */
function useIsSeen(element: RefObject<HTMLElement | null>): boolean {
  const [isOnScreen, setOnScreen] = useState(true);
  const [appState, setAppState] = useState<AppLifecycleState>(() => AppLifecycle.state);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  useEffect(() => {
    const lifecycle = { didChangeAppLifecycleState: setAppState };
    AppLifecycle.addObserver(lifecycle);
    return () => AppLifecycle.removeObserver(lifecycle);
  }, []);
  return isOnScreen && appState === 'resumed';
}

/**
 * A banner carousel: one banner a page, endless both ways, a new banner every 4 s when there is more than
 * one, while it is seen. A tap hands the banner to `onTap`.
 */
export function BannerCarousel({
  banners,
  height,
  onTap,
  testId,
}: {
  banners: readonly SkipActionData[];
  height: number;
  onTap: (banner: SkipActionData) => void;
  testId: string;
}) {
  const [current, setCurrent] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const isSeen = useIsSeen(box);
  const isMoving = banners.length > 1;
  const isPlaying = isMoving && isSeen;
  // The carousel's drags stay its own: the tab pages around it do not move with them.
  const keepDrag = (event: PointerEvent) => event.stopPropagation();
  return (
    <div
      ref={box}
      className="banner-carousel"
      style={{ height }}
      data-testid={testId}
      data-current={current}
      data-count={banners.length}
      data-playing={isPlaying}
      onPointerDown={keepDrag}
    >
      <Swiper
        loop={isMoving}
        autoplay={isPlaying}
        autoplayInterval={autoplayIntervalMs}
        allowTouchMove={isMoving}
        onIndexChange={setCurrent}
        indicatorProps={{ className: 'banner-carousel-indicator' }}
        indicator={isMoving ? undefined : () => null}
        style={{ '--height': `${height}px`, '--border-radius': '8px' }}
      >
        {banners.map((banner, index) => (
          <Swiper.Item key={index}>
            <button
              type="button"
              className="banner-carousel-page"
              style={{ height }}
              onClick={() => onTap(banner)}
              aria-label={valueOrNull(() => banner.title) ?? ''}
              data-testid={`${testId}.page.${index}`}
            >
              <NetworkImage
                src={pictureAddress(valueOrNull(() => banner.pic))}
                fit="fill"
                radius={8}
                style={{ width: '100%', height }}
              />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
