/*
 * Draws one community post as a card and turns its taps into navigation, changes to the post and
 * requests to the post actions. Values are read through helpers such as `field`, `countOf` and
 * `postId`, so a post with missing parts still draws, with those parts left out or their actions
 * turned off. A like or a follow is written into the post object first, and then the controller is
 * asked to redraw the card's id. The controls inside stop their click events, because the card and
 * its header have tap handlers of their own.
 */
import type { ReactNode } from 'react';
import { AppColors, argb } from '../constants/colors';
import type { GetxController } from '../core/controller';
import { Get } from '../core/get';
import { h, sp, w } from '../ext/screen_ext';
import { DynamicActionController } from '../func/community/dynamic_action/controller';
import { countOf, markLiked, postId, postUserId, setFollowed } from '../func/community/model/dynamic_fields';
import type { DynamicListData } from '../func/community/model/dynamic_list_entity';
import { field, idNumber } from '../func/community/model/reply_models';
import { AdminHelper } from '../helper/admin_helper';
import { NavigatorHelper } from '../helper/navigator_helper';
import { UserHelper } from '../helper/user_helper';
import { VoiceHelper } from '../helper/voice_helper';
import { Platform } from '../phone/platform/platform';
import { AppDateUtils, RelativeDateUtils } from '../utils/date_utils';
import { NetworkImage } from '../widget/network_image';
import { VerticalLine } from '../widget/simple_views';
import { SvgPictureExt } from '../widget/svg_picture';
import { AttentionButton } from './attention_button';
import { DynamicPic, paddingLeft } from './dynamic_pic';
import { webPictureAddress } from '../utils/picture_address';
import { VoicePlay } from './voice_play';
import './item_dynamic.css';

/**
 * Looked up at the moment of use, not when the module loads, so the controller may be registered
 * later, as long as it is there before the first tap on an action.
 */
const actions = () => Get.find(DynamicActionController);

/** How long ago the post was made; nothing for a time that is missing or unreadable. */
export function postAge(post: DynamicListData, now: Date = new Date()): string {
  // A missing time and an empty one both end here, before any parsing.
  const text = field(() => post.createTime);
  if (!text) return '';
  try {
    // Reading the text and wording the age are both inside the `try`, so a failure in either gives
    // an empty age instead of breaking the card. `now` can be passed in to get a fixed result: a
    // post made 48 hours before it reads "2天前".
    return RelativeDateUtils.getTimestampString(AppDateUtils.string2dateTime(text), now);
  } catch {
    return '';
  }
}

/** Whether the signed-in user wrote the post. */
function isAuthor(post: DynamicListData): boolean {
  const user = UserHelper.getOnlineUser();
  const author = field(() => post.userId);
  // Both ids are compared as text, so 7 and '7' are the same user. Without a signed-in user or
  // without an author on the post the answer is no, which keeps two missing ids from counting as a
  // match.
  return user !== null && author !== null && String(author) === String(user.userId);
}

/** The report page for the post; "删除" is offered to its author and to staff. */
export function complainArguments(post: DynamicListData, staff?: readonly number[]) {
  // The raw id goes into the readable text, while `momentId` takes the result of `postId`, which
  // can be null. Post 31 gives "声圈id:31" and 31; without an id the text ends after the colon.
  const id = field(() => post.id);
  return {
    content: `声圈id:${id === null ? '' : String(id)}`,
    momentId: postId(post),
    showDelete: isAuthor(post) || AdminHelper.isAdmin(staff),
  };
}

// The card's action icons, drawn in place (their asset names are kept on each for tests and tools).
const iconPaths: Record<string, ReactNode> = {
  'assets/app_dynamic_share.svg': (
    <path
      d="M14 5l7 6.5-7 6.5v-4c-5 0-8.5 1.5-11 5 1-5.5 4-10 11-11z"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.7}
      strokeLinejoin="round"
    />
  ),
  'assets/app_dynamic_message.svg': (
    <path
      d="M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v10a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.5V17h0A1.5 1.5 0 0 1 4 15.5z"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.7}
      strokeLinejoin="round"
    />
  ),
  'assets/app_dynamic_like.svg': (
    <path
      d="M12 20.5l-1.3-1.2C6 15 3 12.3 3 8.9 3 6.2 5.1 4 7.8 4c1.6 0 3.1.8 4.2 2 1.1-1.2 2.6-2 4.2-2C18.9 4 21 6.2 21 8.9c0 3.4-3 6.1-7.7 10.4z"
      fill={argb(AppColors.accent)}
    />
  ),
  'assets/app_dynamic_relike.svg': (
    <path
      d="M12 20.5l-1.3-1.2C6 15 3 12.3 3 8.9 3 6.2 5.1 4 7.8 4c1.6 0 3.1.8 4.2 2 1.1-1.2 2.6-2 4.2-2C18.9 4 21 6.2 21 8.9c0 3.4-3 6.1-7.7 10.4z"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.7}
    />
  ),
};

/**
 * The reward icon is the one name without an entry in `iconPaths`, so it is drawn from its asset.
 * Any other name is looked up there, and an unknown one would give an empty `svg` that still
 * carries `data-asset`. The outlined icons use `currentColor` and follow the text colour around
 * them; the filled heart has its own.
 */
function ActionIcon({ name }: { name: string }) {
  if (name === 'assets/app_give_reward.svg')
    return SvgPictureExt.asset(name, { width: 21, height: 21, color: AppColors.grey });
  return (
    <svg viewBox="0 0 24 24" width={21} height={21} aria-hidden="true" data-asset={name}>
      {iconPaths[name]}
    </svg>
  );
}

/**
 * An icon with its count, as a button when there is something to do and as a plain `span` when
 * there is not. The `span` has no click handler, so a tap on it travels up to the card and opens
 * the post. The reply count works this way for each post, and the other actions do when the id
 * they need is missing.
 */
function ActionItem({
  icon,
  count,
  onTap,
  testId,
}: {
  icon: string;
  count: number;
  onTap?: () => void;
  testId: string;
}) {
  const content = (
    <>
      <ActionIcon name={icon} />
      <span className="item-dynamic-count" data-testid={`${testId}.count`}>
        {count}
      </span>
    </>
  );
  if (!onTap)
    return (
      <span className="item-dynamic-action" data-testid={testId}>
        {content}
      </span>
    );
  return (
    <button
      type="button"
      className="item-dynamic-action"
      data-testid={testId}
      onClick={(event) => {
        // Without this the tap would also reach the card's own handler and open the post.
        event.stopPropagation();
        onTap();
      }}
    >
      {content}
    </button>
  );
}

function MoreIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <circle cx="12" cy="5" r="1.8" fill="currentColor" />
      <circle cx="12" cy="12" r="1.8" fill="currentColor" />
      <circle cx="12" cy="19" r="1.8" fill="currentColor" />
    </svg>
  );
}

/**
 * One post: author, follow button and menu, topic, text, pictures, package, voice and the action row.
 * The card keeps no state: a like or a follow changes the post and redraws `updateId` on `controller`.
 */
export function ItemDynamic({
  post,
  updateId,
  isFullText = false,
  controller,
  onTap,
}: {
  post: DynamicListData;
  /**
   * Serves both as the id redrawn on `controller` and as part of each test id. Two cards with the
   * same value would be redrawn together and could not be told apart in tests.
   */
  updateId: string;
  isFullText?: boolean;
  controller: GetxController;
  onTap: (post: DynamicListData) => void;
}) {
  const testId = `item_dynamic.${updateId}`;
  // Null turns off sharing, liking and gifts, while the rest of the card is still drawn.
  const id = postId(post);
  // Null makes a tap on the header do nothing and turns off gifts, which need the author as well
  // as the post.
  const userId = postUserId(post);
  // The post is changed in place, which React does not notice. The owner has to listen for
  // `updateId` and render again, or the old count stays on the screen.
  const redraw = () => controller.update([updateId]);
  const topic = field(() => post.topicName) ?? '';
  const content = field(() => post.content) ?? '';
  const packageName = field(() => post.voicePackageName);
  // The name decides whether the package is drawn and the id whether it can be opened, so a
  // package with a name but no id appears as a disabled button.
  const packageId = idNumber(field(() => post.voicePackageId));
  const voice = field(() => post.voice);
  // The voice block depends on the address, not on the voice object: a voice that has just a
  // length is not drawn.
  const recordUrl = voice ? field(() => voice.recordUrl) : null;
  // A missing or null value counts as not liked.
  const liked = field(() => post.liked) === true;
  const onLike = () => {
    // A like cannot be taken back from this card. Once the redraw has run, `liked` is true in the
    // new handler, so a second tap stops here and the count does not rise twice.
    if (liked || id === null) return;
    // Everything that follows from the like sits inside the callback, so a signed-out user is
    // taken to the sign-in page and the post keeps its count.
    void UserHelper.loginCheck(() => {
      // The post changes before the request goes out, so the user sees the new count at once (5
      // becomes 6). The request is not awaited, and its outcome does not change the count here.
      markLiked(post);
      redraw();
      void actions().onRequestSetLiked(id, 'Like');
    });
  };
  return (
    <div
      className="item-dynamic"
      data-testid={testId}
      data-post-id={id ?? undefined}
      style={{ padding: `0 ${paddingLeft}px` }}
      onClick={() => onTap(post)}
    >
      <div
        className="item-dynamic-header"
        data-testid={`${testId}.header`}
        onClick={(event) => {
          // Stops the event even when the author is unknown, so a tap on the header does not open
          // the post in either case.
          event.stopPropagation();
          if (userId !== null) void UserHelper.loginCheck(() => NavigatorHelper.pushUserDetailsPage(userId));
        }}
      >
        <NetworkImage
          src={webPictureAddress(field(() => post.avatar)) ?? null}
          radius="50%"
          style={{ width: w(40), height: w(40), marginRight: 5, flex: 'none' }}
        />
        <div className="item-dynamic-author">
          <span className="item-dynamic-name" style={{ fontSize: sp(14) }}>
            <bdi>{field(() => post.nickName) ?? ''}</bdi>
          </span>
          <span className="item-dynamic-age" data-testid={`${testId}.age`}>
            {postAge(post)}
          </span>
        </div>
        {!isAuthor(post) && (
          <span style={{ marginRight: w(15) }}>
            <AttentionButton
              isFollowed={field(() => post.subscription)}
              userId={userId}
              testId={`${testId}.follow`}
              onChange={(isFollowed) => {
                // The button gets its state back through `isFollowed`, so the post has to be
                // changed before the redraw reads it.
                setFollowed(post, isFollowed);
                redraw();
              }}
            />
          </span>
        )}
        <button
          type="button"
          className="item-dynamic-more"
          aria-label="更多"
          data-testid={`${testId}.more`}
          onClick={(event) => {
            // The button lies inside the header, so without this the author's page would open
            // along with the report page.
            event.stopPropagation();
            // The arguments are worked out on the tap, so whether "删除" is offered follows the user
            // signed in at that moment, not at the last render.
            void Get.toNamed('/ComplainPage', { arguments: complainArguments(post) });
          }}
        >
          <MoreIcon />
        </button>
      </div>
      {topic !== '' && (
        <span className="item-dynamic-topic" data-testid={`${testId}.topic`} style={{ marginBottom: h(10) }}>
          <bdi>{`#${topic}`}</bdi>
        </span>
      )}
      {content !== '' && (
        <p
          className={`item-dynamic-text ${isFullText ? '' : 'item-dynamic-text-short'}`}
          data-testid={`${testId}.text`}
        >
          <bdi>{content}</bdi>
        </p>
      )}
      <DynamicPic post={post} testId={`${testId}.pic`} />
      {packageName && (
        <button
          type="button"
          className="item-dynamic-package"
          data-testid={`${testId}.package`}
          disabled={packageId === null}
          style={{ height: w(70), padding: w(5) }}
          onClick={(event) => {
            // Keeps a tap on the package from opening the post as well.
            event.stopPropagation();
            // The button is already disabled for a null id; the check also narrows the type to a
            // number for the call.
            if (packageId !== null) void VoiceHelper.skipVoicePackageById(packageId);
          }}
        >
          <NetworkImage
            src={webPictureAddress(field(() => post.voicePackageBackgroundPic))}
            radius={3}
            style={{ width: w(60), height: w(60), flex: 'none' }}
          />
          <span className="item-dynamic-package-name">
            <bdi>{packageName}</bdi>
          </span>
        </button>
      )}
      {recordUrl && (
        <div className="item-dynamic-voice" onClick={(event) => event.stopPropagation()}>
          <VoicePlay
            url={recordUrl}
            length={countOf(() => voice?.recordDuring)}
            isCollect
            width={140}
            testId={`${testId}.voice`}
          />
        </div>
      )}
      <div style={{ marginTop: h(15) }}>
        <VerticalLine height={1} />
      </div>
      <div className="item-dynamic-actions" style={{ padding: `${h(15)}px ${w(5)}px` }}>
        <ActionItem
          icon="assets/app_dynamic_share.svg"
          count={countOf(() => post.shareCount)}
          testId={`${testId}.share`}
          onTap={id === null ? undefined : () => void actions().share(post)}
        />
        <ActionItem
          icon="assets/app_dynamic_message.svg"
          count={countOf(() => post.replyCount)}
          testId={`${testId}.reply`}
        />
        <ActionItem
          icon={liked ? 'assets/app_dynamic_like.svg' : 'assets/app_dynamic_relike.svg'}
          count={countOf(() => post.likeCount)}
          testId={`${testId}.like`}
          onTap={id === null ? undefined : onLike}
        />
        {Platform.isAndroid && (
          <ActionItem
            icon="assets/app_give_reward.svg"
            count={countOf(() => post.giftCount)}
            testId={`${testId}.gift`}
            onTap={id === null || userId === null ? undefined : () => void actions().onGift(post)}
          />
        )}
      </div>
    </div>
  );
}
