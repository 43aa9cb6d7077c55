/*
 * Shows a ranking of gift givers, taken from the page logic's giftRank state, and a button for
 * giving. While that state is null there are neither rows nor the empty view, so an unloaded
 * ranking does not look like an empty one. Otherwise the usable entries go to VirtualRows, which
 * asks for rows by index, and each passes through a gate that may hold back its content for a
 * while. The index in the filtered list decides the place, image and ring.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '../../../../constants/colors';
import { rankBoardColor, rankImage } from '../../../../constants/constants';
import { sp, w } from '../../../../ext/screen_ext';
import { valueOrNull } from '../../../../generated/json/base/json_entity';
import { defaultAvatar } from '../../../../widget/default_avatar';
import { NetworkImage, pictureAddress } from '../../../../widget/network_image';
import { useFrameSplit } from '../../../../widget/frame_split';
import { EmptyWidget } from '../../../../widget/simple_views';
import type { GiftUserRankDataRank } from '../../../user/model/gift_user_rank_entity';
import type { UserDetailsLogic } from '../logic';
import { openUserPage } from '../user_actions';
import { VirtualRows } from '../../../../widget/virtual_rows';

/** Rows after the first few are built in later frames, a few per frame. */
function GiverSlot({ row, index }: { row: GiftUserRankDataRank; index: number }) {
  // The hook stands left of || so that it runs on every render; after index < 4 it would be
  // skipped for early rows, and the hook order could change with the index. Rows 0 to 3 are built
  // even while the hook gives false.
  const isBuilt = useFrameSplit() || index < 4;
  return isBuilt ? <GiverRow row={row} index={index} /> : null;
}

/**
 * The place is the index plus one: index 3 is place 4, drawn as an image if rankImage reaches that
 * far and as a plain number otherwise.
 */
function GiverRow({ row, index }: { row: GiftUserRankDataRank; index: number }) {
  // A null count or total is shown as 0, giving "0个" and "共0Zintor".
  const count = valueOrNull(() => row.count);
  const money = valueOrNull(() => row.totalMoney);
  // Past the end of rankBoardColor this is undefined, and the avatar then gets no ring.
  const ring = rankBoardColor[index];
  return (
    <button
      type="button"
      className="user-gift-row"
      data-testid={`user_details.gift.${index}`}
      onClick={() => openUserPage(valueOrNull(() => row.fromUserId))}
    >
      <span className="user-gift-place">
        {index < rankImage.length ? (
          <img src={rankImage[index]} alt={String(index + 1)} width={22} height={22} />
        ) : (
          index + 1
        )}
      </span>
      <NetworkImage
        src={pictureAddress(valueOrNull(() => row.avatar))}
        fallback={defaultAvatar()}
        radius="50%"
        style={{
          width: w(50),
          height: w(50),
          flex: 'none',
          boxShadow: ring === undefined ? undefined : `0 0 0 2px ${argb(ring)}`,
        }}
      />
      <span className="user-gift-texts">
        <span className="user-gift-name" style={{ fontSize: sp(15) }}>
          <bdi>{valueOrNull(() => row.nickName) ?? ''}</bdi>
        </span>
        <span className="user-gift-count">{`${count === null ? 0 : String(count)}个`}</span>
      </span>
      <span className="user-gift-money" style={{ fontSize: sp(15) }}>
        {`共${money === null ? 0 : String(money)}Zintor`}
      </span>
    </button>
  );
}

/** The gift tab: the givers, best first, only the rows near the visible part mounted; then "我也要打赏". */
export const UserGiftRank = observer(function UserGiftRank({
  logic,
  isSelf,
  scrollElement,
}: {
  logic: UserDetailsLogic;
  isSelf: boolean;
  scrollElement: HTMLElement | null;
}) {
  const rank = logic.state.giftRank;
  // Null entries go before anything is counted, so places have no gaps: [a, null, b] puts b at
  // place 2. It also makes rows[index]! hold for every index below the count.
  const rows = rank
    ? (valueOrNull(() => rank.rank) ?? []).filter((row): row is GiftUserRankDataRank => row !== null)
    : [];
  // One value is both the estimate and the real height of each wrapper, so a row not built yet
  // still takes its full space. If w(50) gives 50, that is 71.
  const rowHeight = w(50) + 21;
  return (
    <div data-testid="user_details.gifts" data-count={rows.length}>
      {rank !== null && rows.length === 0 ? (
        <EmptyWidget />
      ) : (
        <VirtualRows
          count={rows.length}
          scrollElement={scrollElement}
          estimate={rowHeight}
          overscan={3}
          renderRow={(index) => (
            <div style={{ height: rowHeight }}>
              <GiverSlot row={rows[index]!} index={index} />
            </div>
          )}
        />
      )}
      {!isSelf && (
        <button
          type="button"
          className="user-details-bar-button"
          data-testid="user_details.reward"
          onClick={() => void logic.onGift()}
        >
          我也要打赏
        </button>
      )}
    </div>
  );
});
