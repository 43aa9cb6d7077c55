import { Swiper } from '../../../../../widget/ui_kit';
import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { valueOrNull } from '../../../../../generated/json/base/json_entity';
import type { SkipActionData } from '../../../../../network/entity/skip_action_data';
import { NetworkImage, pictureAddress } from '../../../../../widget/network_image';
import './banner.css';

export const autoplayIntervalMs = 4000;

/**
 * Whether the element is on screen: false while its tab page is swiped away, its page is covered by
 * another, or it is scrolled out of view, so a hidden carousel never animates under what the user sees.
 */
function useOnScreen(): [RefObject<HTMLDivElement | null>, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  const [isOnScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) setOnScreen(entry.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, isOnScreen];
}

/**
 * A banner carousel: one banner a page, endless both ways, a new banner every 4 s when there is more than
 * one, while it is on screen. A tap hands the banner to `onTap`.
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
  const isMoving = banners.length > 1;
  const [ref, isOnScreen] = useOnScreen();
  // The carousel's drags stay its own: the tab pages around it do not move with them.
  const keepDrag = (event: PointerEvent) => event.stopPropagation();
  return (
    <div
      ref={ref}
      className="banner-carousel"
      style={{ height }}
      data-testid={testId}
      data-current={current}
      data-count={banners.length}
      onPointerDown={keepDrag}
    >
      <Swiper
        loop={isMoving}
        autoplay={isMoving && isOnScreen}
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
