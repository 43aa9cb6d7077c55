/*
 * Draws one round card in two stages. The outer slot takes its full width and height at once,
 * while the button with the picture and texts mounts only when `useFrameSplit` answers true, so
 * neighbouring cards do not move when the content appears. A tap hands the package, its hero tag
 * and the cover element to `onTapVoicePackage`.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { valueOrNull } from '../../generated/json/base/json_entity';
import { useFrameSplit } from '../../widget/frame_split';
import { NetworkImage, sizedPictureAddress } from '../../widget/network_image';
import { onTapVoicePackage } from './base_item_voice';
import { cardFields, nameHeight } from './circle_voice';
import type { VoiceEntity } from './model/voice_entity';
import './voice_cards.css';

/** The round card of the feed's strip: a ringed round cover of side `size`, its play count and name. */
export const DynamicCircleVoice = observer(function DynamicCircleVoice({
  heroTag,
  itemVoice,
  index,
  size,
}: {
  heroTag: string;
  itemVoice: VoiceEntity;
  index: number;
  size: number;
}) {
  const isBuilt = useFrameSplit();
  // Slot and button share this height: the square cover plus one name line, so a size of 80 with a
  // name line of 20 gives 100.
  const height = size + nameHeight();
  return (
    <div
      className="voice-card-slot voice-card-slot-round"
      style={{ width: size, height }}
      data-testid={`voice_card.${heroTag}`}
      data-built={isBuilt}
      data-index={index}
    >
      {isBuilt && (
        <DynamicCircleVoiceContent heroTag={heroTag} itemVoice={itemVoice} size={size} height={height} />
      )}
    </div>
  );
});

function DynamicCircleVoiceContent({
  heroTag,
  itemVoice,
  size,
  height,
}: {
  heroTag: string;
  itemVoice: VoiceEntity;
  size: number;
  height: number;
}) {
  const fields = cardFields(itemVoice);
  // The picture is 10 smaller than the ring around it: a size of 80 gives a picture of 70.
  const inner = size - 10;
  const onClick = (event: MouseEvent<HTMLElement>) => {
    // Looked up at tap time inside the tapped button, so no ref is kept; null when nothing in it
    // carries that class.
    const cover = event.currentTarget.querySelector<HTMLElement>('.voice-card-cover-image');
    void onTapVoicePackage({ heroTag, itemVoice }, cover);
  };
  // With an empty name the button's label is the package id, and it is empty when the id has no
  // value either.
  return (
    <button
      type="button"
      className="voice-card voice-card-round"
      style={{ width: size, height }}
      onClick={onClick}
      aria-label={fields.name || String(valueOrNull(() => itemVoice.id) ?? '')}
    >
      <span className="voice-card-ring" style={{ width: size, height: size }}>
        <NetworkImage
          className="voice-card-cover-image"
          src={sizedPictureAddress(fields.cover, size)}
          radius="50%"
          style={{ width: inner, height: inner }}
        />
        <span className="voice-card-count voice-card-count-corner">{fields.playCount}</span>
      </span>
      <span
        className="voice-card-name voice-card-name-small"
        style={{ height: nameHeight(), lineHeight: `${nameHeight()}px` }}
      >
        <bdi>{fields.name}</bdi>
      </span>
    </button>
  );
}
