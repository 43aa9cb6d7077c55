/*
 * Lays out a post's pictures in a card, with a layout chosen by how many there are. DynamicPic
 * takes the picture list from the post, works out sizes from the screen width and draws one
 * Picture button per shown image. A tap goes from that button to the shared
 * DynamicActionController with the post and the picture's index, so the controller must be
 * registered by the time of the tap.
 */
import { Get } from '../core/get';
import { w } from '../ext/screen_ext';
import { DynamicActionController } from '../func/community/dynamic_action/controller';
import type { DynamicListData } from '../func/community/model/dynamic_list_entity';
import { postImages } from '../func/community/model/dynamic_fields';
import { WindowUtils } from '../utils/window_utils';
import { NetworkImage } from '../widget/network_image';
import { webPictureAddress } from '../utils/picture_address';

/** The card's inner spacing at the left and right. */
export const paddingLeft = 15;
/** The gap beside a single picture and between two pictures. */
export const itemPaddingLeft = 5;
/** Columns of the picture grid. */
export const gridCount = 3;

/** The width of one grid cell, from the screen width. */
export function itemWidth(): number {
  // For a screen width of 375 this is (375 - 30 - 10) / 3, about 111.7.
  return (WindowUtils.getScreenWidth() - 2 * paddingLeft - 2 * itemPaddingLeft) / gridCount;
}

function Picture({
  post,
  url,
  index,
  width,
  height,
  style,
  testId,
}: {
  post: DynamicListData;
  url: string;
  index: number;
  width: number | string;
  height: number;
  style?: React.CSSProperties;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="dynamic-pic-cell"
      data-testid={`${testId}.${index}`}
      style={{ width, height, ...style }}
      onClick={(event) => {
        // Keeps the tap from also reaching a click handler on an element around the picture.
        event.stopPropagation();
        void Get.find(DynamicActionController).onSkipReviewPage(post, index);
      }}
    >
      <NetworkImage
        src={webPictureAddress(url)}
        placeholder={false}
        radius={w(3)}
        style={{ width: '100%', height: '100%' }}
      />
    </button>
  );
}

/** The post's pictures: none, one wide picture, two in a row, or the first three with a count of the rest. */
export function DynamicPic({ post, testId }: { post: DynamicListData; testId: string }) {
  const images = postImages(post);
  const count = images.length;
  if (count === 0) return null;
  const cell = itemWidth();
  // With a cell of 111.7 the single picture is about 134 wide and 111.7 high.
  if (count === 1)
    return (
      <div className="dynamic-pic" data-testid={testId} data-count={1}>
        <Picture
          post={post}
          url={images[0]!}
          index={0}
          width={1.2 * cell}
          height={cell}
          style={{ margin: `0 ${itemPaddingLeft}px` }}
          testId={testId}
        />
      </div>
    );
  // The gap is taken off before the 2:1 split, so the row fills exactly: 335 wide gives 220 + 5 +
  // 110.
  if (count === 2)
    return (
      <div className="dynamic-pic dynamic-pic-row" data-testid={testId} data-count={2}>
        <Picture
          post={post}
          url={images[0]!}
          index={0}
          width={`calc((100% - ${itemPaddingLeft}px) * 2 / 3)`}
          height={cell}
          style={{ marginRight: itemPaddingLeft }}
          testId={testId}
        />
        <Picture
          post={post}
          url={images[1]!}
          index={1}
          width={`calc((100% - ${itemPaddingLeft}px) / 3)`}
          height={cell}
          testId={testId}
        />
      </div>
    );
  // The 2 * 8 matches the side margins of the middle picture below; change both together. A width
  // of 375 gives (375 - 36 - 16) / 3, about 107.7.
  const side = (WindowUtils.getScreenWidth() - 36 - 2 * 8) / 3;
  // Five pictures draw three, with data-count 5 and a badge of 2.
  return (
    <div className="dynamic-pic dynamic-pic-grid" data-testid={testId} data-count={count}>
      {images.slice(0, 3).map((url, index) => (
        <Picture
          key={index}
          post={post}
          url={url}
          index={index}
          width={side}
          height={side}
          style={index === 1 ? { margin: '0 8px' } : undefined}
          testId={testId}
        />
      ))}
      {count > 3 && (
        <span className="dynamic-pic-badge" data-testid={`${testId}.badge`}>
          {count - 3}
        </span>
      )}
    </div>
  );
}
