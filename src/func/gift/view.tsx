/*
 * Builds the sheet for giving a gift: a grid of gifts, the balance with a link, a count picker and
 * a send button. `buildGiftDialog` creates the controller, registers it and hands the same
 * instance to `GetBindWidget` and to `GiftSheet`, which redraws when the controller's state
 * changes. Taps go back to the controller, and the props come in only when sending. `GiftDialog`
 * wraps that builder for use as a component.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { cssVar } from '../../constants/theme_variables';
import { Get } from '../../core/get';
import { GetBindWidget } from '../../core/view';
import { sp, w } from '../../ext/screen_ext';
import { Platform } from '../../phone/platform/platform';
import { BottomSelectAction } from '../../widget/bottom_select_action';
import { NetworkImage } from '../../widget/network_image';
import { SvgPictureExt } from '../../widget/svg_picture';
import { giftKinds } from './gift_kinds';
import { GiftLogic } from './logic';
import { giftCounts } from './state';
import './gift.css';

export interface GiftDialogProps {
  /** Who receives the gift. */
  toUserId: number;
  /** What the gift is for: `GiftDialog.user`, `GiftDialog.dynamic` or `GiftDialog.voicePackage`. */
  type: string;
  /** The id of the user, post or voice package given to. */
  valueId: number;
}

async function chooseCount(logic: GiftLogic): Promise<void> {
  // The result is a position in `giftCounts`, not a count, so the list shown must keep the same
  // order and length as `giftCounts`.
  const index = await Get.bottomSheet<number>(() => (
    <BottomSelectAction list={giftCounts.map((count) => String(count))} />
  ));
  // Compared with `undefined` and not tested for truth, since position 0 is a valid choice. An
  // undefined result leaves the count as it was.
  if (index !== undefined) logic.setCount(giftCounts[index]!);
}

const GiftSheet = observer(function GiftSheet({
  logic,
  props,
}: {
  logic: GiftLogic;
  props: GiftDialogProps;
}) {
  // These reads have to happen inside the observer's render, as that is what subscribes the sheet
  // to the state. While `data` is empty the grid has no tiles and the balance shows "*".
  const { data, selected, count } = logic.state;
  return (
    <div className="gift-sheet" data-testid="gift_dialog" style={{ background: cssVar('bg') }}>
      <div className="gift-header">
        <span className="gift-title" style={{ fontSize: sp(16) }}>
          打赏
        </span>
        <button
          type="button"
          className="gift-close"
          aria-label="关闭"
          data-testid="gift_dialog.close"
          onClick={() => logic.close()}
        >
          ✕
        </button>
      </div>
      <div className="gift-grid" data-testid="gift_dialog.grid">
        {data?.git.map((gift, index) => (
          <button
            type="button"
            key={index}
            className="gift-tile"
            data-selected={selected === index}
            data-testid={`gift_dialog.gift.${index}`}
            style={{ width: '25%' }}
            onClick={() => logic.selectGift(index)}
          >
            <NetworkImage src={gift.pic} fit="contain" style={{ width: w(30), height: w(30) }} />
            <span className="gift-name">{gift.giftName}</span>
            <span className="gift-price">{`${gift.money}Zin币`}</span>
          </button>
        ))}
      </div>
      <div className="gift-bottom">
        <button
          type="button"
          className="gift-balance"
          data-testid="gift_dialog.balance"
          onClick={() => logic.onTapBalance()}
        >
          {SvgPictureExt.asset('assets/app_gold.svg', { width: w(20), height: w(20) })}
          <span data-testid="gift_dialog.money">{data ? String(data.totalMoney) : '*'}</span>
          <span className="gift-link">{Platform.isIOS ? '去创作赚取' : '购买'}</span>
        </button>
        <div className="gift-pill">
          <button
            type="button"
            className="gift-count"
            data-testid="gift_dialog.count"
            onClick={() => void chooseCount(logic)}
          >
            {count}
          </button>
          <button
            type="button"
            className="gift-send"
            data-testid="gift_dialog.send"
            onClick={() => void logic.onSendGift(props.toUserId, props.type, props.valueId)}
          >
            发送
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * The gift sheet's builder, called in the builder of the sheet `openGiftDialog` shows (one at a time): its
 * controller is registered (and loads the catalogue) as the sheet is built, and removed when it goes away.
 */
export function buildGiftDialog(props: GiftDialogProps) {
  // Registering is a side effect of the call, so this must run once per opened sheet and not on
  // each render.
  const logic = Get.put(new GiftLogic());
  return (
    <GetBindWidget bind={logic}>
      <GiftSheet logic={logic} props={props} />
    </GetBindWidget>
  );
}

/** The gift sheet as an element of its own, built once. */
export function GiftDialog(props: GiftDialogProps) {
  // The initializer runs on the first render only, and later renders return the same element.
  // Changed props are therefore not picked up: a sheet mounted for user 7 still sends to user 7
  // until it is mounted again.
  const [sheet] = useState(() => buildGiftDialog(props));
  return sheet;
}
// Callers name the kind through the component, and `onSendGift` receives the string itself, such
// as "User".
GiftDialog.user = giftKinds.user;
GiftDialog.dynamic = giftKinds.dynamic;
GiftDialog.voicePackage = giftKinds.voicePackage;
