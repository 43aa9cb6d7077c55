/*
 * Draws the viewer as a pager with one zoomable page per picture and a save button in the toolbar.
 * Each page keeps its scale and its pointers to itself and reports only whether it is enlarged;
 * the controller stores that flag, and the pager ignores swipes while it is set. Page turns travel
 * from the pager to the controller's index, which selects the picture the button saves.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { Get } from '../../../core/get';
import { webPictureAddress } from '../../../utils/picture_address';
import { NetworkImage } from '../../../widget/network_image';
import { Toolbar } from '../../../widget/toolbar';
import { Swiper } from '../../../widget/ui_kit';
import { ReviewImageLogic } from './logic';
import './review_image.css';

/** The route's page builder. */
export function buildReviewImagePage() {
  const logic = Get.put(new ReviewImageLogic());
  return <ReviewImagePage logic={logic} />;
}

/**
 * Limits of a settled scale, where 1 is the picture fitted to the page.
 */
const minScale = 0.9;
const maxScale = 3;
// How far a gesture may stretch past the limits before the picture settles back.
const minOvershoot = 0.7;
const maxOvershoot = 3.5;
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * One page: the picture fitted whole, zoomed by pinching, the wheel or a double tap. Only web pictures are
 * drawn (every caller passes service data); any other address leaves the page empty.
 */
function ZoomablePicture({
  url,
  onZoomChange,
  testId,
}: {
  url: string;
  onZoomChange: (isZoomed: boolean) => void;
  testId: string;
}) {
  const [scale, setScale] = useState(1);
  // The pointers now down, by pointer id, with their last position. A ref fits because a move has
  // to be visible to the next handler at once and needs no redraw of its own.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Filled when the second pointer goes down and cleared once fewer than two remain; null means no
  // pinch is running.
  const pinchStart = useRef<{ distance: number; scale: number } | null>(null);
  // Sets the scale. A running pinch passes settle = false and may stretch to 0.7 or 3.5; a
  // finished step is held between 0.9 and 3 and is the only kind that reports the zoom state, so
  // the pager is not switched in the middle of a gesture. A scale of 0.95 stays as it is and
  // counts as not zoomed.
  const apply = (next: number, settle: boolean) => {
    const value = settle ? clamp(next, minScale, maxScale) : clamp(next, minOvershoot, maxOvershoot);
    setScale(value);
    if (settle) onZoomChange(value > 1);
  };
  // Distance between the two pointers that went down first, as a Map keeps insertion order even
  // when a position is updated; 0 with fewer than two.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinchStart.current = { distance: distance(), scale };
  };
  const onPointerMove = (event: PointerEvent) => {
    // A mouse sends moves without being pressed; only pointers recorded by onPointerDown count.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinchStart.current;
    // Fingers 100 pixels apart at scale 1 that spread to 250 give 2.5. Each move is measured
    // against the start of the pinch, so clamping one step does not distort the next, and the
    // check on the start distance avoids a division by zero.
    if (start && start.distance > 0) apply((start.scale * distance()) / start.distance, false);
  };
  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pinchStart.current && pointers.current.size < 2) {
      // Cleared first, so lifting the second finger does not settle the picture again.
      pinchStart.current = null;
      apply(scale, true);
    }
  };
  // A step up multiplies by 1.1 and a step down divides by it, so one of each returns to the same
  // scale as long as no limit is reached.
  const onWheel = (event: WheelEvent) => apply(scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1), true);
  const address = webPictureAddress(url);
  return (
    <div
      className="review-image-page"
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onDoubleClick={() => apply(scale > 1 ? 1 : 2, true)}
    >
      <div className="review-image-zoom" style={{ transform: `scale(${scale})` }}>
        {address !== null && (
          <NetworkImage src={address} fit="contain" style={{ width: '100%', height: '100%' }} />
        )}
      </div>
    </div>
  );
}

/** Pictures full screen, one page each, with "保存到相册". */
export const ReviewImagePage = observer(function ReviewImagePage({ logic }: { logic: ReviewImageLogic }) {
  const { images, initialIndex, isZoomed, index } = logic.state;
  return (
    <div className="review-image" data-testid="review_image">
      <Toolbar
        actions={
          <button
            type="button"
            className="review-image-save"
            data-testid="review_image.save"
            onClick={() => void logic.onSave()}
          >
            保存到相册
          </button>
        }
      />
      <div className="review-image-body" data-testid="review_image.body" data-index={index}>
        <Swiper
          defaultIndex={initialIndex}
          indicator={() => null}
          allowTouchMove={!isZoomed}
          onIndexChange={(next) => logic.onPageChanged(next)}
          style={{ height: '100%' }}
        >
          {images.map((url, position) => (
            <Swiper.Item key={position}>
              <ZoomablePicture
                url={url}
                testId={`review_image.page.${position}`}
                onZoomChange={(zoomed) => logic.setZoomed(zoomed)}
              />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
});
