import { memo, type CSSProperties, type MouseEvent } from 'react';
import { h, r } from '../../ext/screen_ext';
import { valueOrNull } from '../../generated/json/base/json_entity';
import { textForm } from '../../generated/json/base/json_coerce';
import { Platform } from '../../phone/platform/platform';
import { DeviceUtils } from '../../utils/device_utils';
import { WindowUtils } from '../../utils/window_utils';
import { useFrameSplit } from '../../widget/frame_split';
import { NetworkImage, preloadPicture, sizedPictureAddress } from '../../widget/network_image';
import { SvgPictureExt } from '../../widget/svg_picture';
import { onTapVoicePackage, type BaseItemVoice } from './base_item_voice';
import type { VoiceEntity } from './model/voice_entity';
import './voice_cards.css';

/** Cards per row: six on an iPad, else three. */
export function rowCount(): number {
  return Platform.isIOS && DeviceUtils.isIpad() ? 6 : 3;
}

/** A grid cell's width: the screen less 10 around and between the cells. */
export function itemWidth(): number {
  const count = rowCount();
  return (WindowUtils.getScreenWidth() - 10 * (count + 1)) / count;
}

/** A square card's own width. */
export function cardWidth(): number {
  return (WindowUtils.getScreenWidth() - 40) / rowCount();
}

/** The name line's height below the cover. */
export function nameHeight(): number {
  return h(27);
}

/** What a card shows of a package; a member that is missing or malformed shows as empty, never fails the list. */
export function cardFields(item: VoiceEntity) {
  const count = valueOrNull(() => item.playCount as unknown);
  return {
    name: valueOrNull(() => item.name) ?? '',
    cover: valueOrNull(() => item.backgroundPic),
    playCount: count === null || count === undefined ? '0' : textForm(count),
    isOriginal: valueOrNull(() => item.ifOriginal) === true,
    isBoutique: valueOrNull(() => item.openAd) === true,
  };
}

/** A square card's cover address, sized for its width. */
function coverAddress(item: VoiceEntity, width: number): string | null {
  return sizedPictureAddress(
    valueOrNull(() => item.backgroundPic),
    width,
  );
}

export interface CircleVoiceProps extends BaseItemVoice {
  index: number;
  /** Start loading the cover with the placeholder (grids that mount their rows ahead of the view). */
  preloadCover?: boolean;
}

/** The play count chip (its headset drawn by the style sheet) and the "原" and boutique marks over a cover's top edge. */
export function CoverMarks({ playCount, isOriginal, isBoutique }: ReturnType<typeof cardFields>) {
  return (
    <span className="voice-card-marks">
      <span className="voice-card-count">{playCount}</span>
      {(isOriginal || isBoutique) && (
        <span className="voice-card-badges">
          {isOriginal && <span className="voice-card-original">原</span>}
          {isBoutique && SvgPictureExt.asset('assets/app_voice_hot.svg', { width: 28, height: 13 })}
        </span>
      )}
    </span>
  );
}

/**
 * The square package card: cover with its marks, the name below. Built a frame after its list. A plain
 * memoised view (not an observer): lists hold hundreds of them, and its size follows the list's rebuilds.
 * Only the slot carries sizes; what is inside takes them from its custom properties, so building a card
 * sets few properties and never lays out anything outside its slot.
 */
export const CircleVoice = memo(function CircleVoice(props: CircleVoiceProps) {
  const width = cardWidth();
  // A cover loaded with the placeholder is painted by the built card at once.
  const isBuilt = useFrameSplit(
    props.preloadCover ? () => preloadPicture(coverAddress(props.itemVoice, width)) : undefined,
  );
  const name = nameHeight();
  return (
    <div
      className="voice-card-slot"
      style={
        {
          width,
          height: width + name,
          borderRadius: r(5),
          '--card-width': `${width}px`,
          '--card-name-height': `${name}px`,
        } as CSSProperties
      }
      data-testid={`voice_card.${props.heroTag}`}
      data-built={isBuilt}
      data-index={props.index}
    >
      {isBuilt && <CircleVoiceContent {...props} width={width} />}
    </div>
  );
});

/** The card itself, drawn inside its slot once its frame has come. */
function CircleVoiceContent(props: CircleVoiceProps & { width: number }) {
  const fields = cardFields(props.itemVoice);
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const cover = event.currentTarget.querySelector<HTMLElement>('.voice-card-cover-image');
    void onTapVoicePackage(props, cover);
  };
  return (
    <button type="button" className="voice-card voice-card-square" onClick={onClick} aria-label={fields.name}>
      <NetworkImage
        className="voice-card-cover-image"
        src={coverAddress(props.itemVoice, props.width)}
        radius={5}
      />
      <CoverMarks {...fields} />
      <span className="voice-card-name">
        <bdi>{fields.name}</bdi>
      </span>
    </button>
  );
}
