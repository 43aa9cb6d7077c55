/*
 * Renders the top of the account tab from two independent sources: the signed-in user held by
 * UserHelper and the account data in the controller's state. Either can be absent, and each falls
 * back separately, to a sign-in prompt for the user and to dashes for the numbers. The component
 * is an observer, so it renders again when the state it reads changes, and the taps wired here go
 * to the controller.
 */
import { observer } from 'mobx-react-lite';
import { cssVar } from '../../../../constants/theme_variables';
import { valueOrNull } from '../../../../generated/json/base/json_entity';
import { UserHelper } from '../../../../helper/user_helper';
import { Platform } from '../../../../phone/platform/platform';
import { IconButton } from '../../../../widget/icons';
import { defaultAvatar } from '../../../../widget/default_avatar';
import { NetworkImage, pictureAddress } from '../../../../widget/network_image';
import { AccountPicture } from '../assets/account_picture';
import { ThemeIconButton } from '../../../../widget/theme_icon_button';
import { FansType } from '../../../community/fans/model/fans_type';
import type { AccountLogic } from '../logic';

const accentPink = 0xfffa7299;
/**
 * Stands in for a description that is missing or empty.
 */
const emptyDescription = '我在忙着聊天,没时间写介绍';

/** The staff review entry's icon, drawn in the theme's link colour. */
function FactCheckIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" style={{ fill: cssVar('link') }}>
      <path d="M20 3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM10 17H5v-2h5v2zm0-4H5v-2h5v2zm0-4H5V7h5v2zm4.82 6L12 12.16l1.41-1.41 1.41 1.42L17.99 9l1.42 1.42L14.82 15z" />
    </svg>
  );
}

/**
 * Takes its value as a string so that the caller picks the placeholder. The number gets its own
 * test id derived from the button's: "account.fans" gives "account.fans.value".
 */
function Count({
  value,
  label,
  onTap,
  testId,
}: {
  value: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="account-count" data-testid={testId} onClick={onTap}>
      <span className="account-count-value" data-testid={`${testId}.value`}>
        {value}
      </span>
      <span className="account-count-label">{label}</span>
    </button>
  );
}

/** The header: staff entry and theme toggle, the user, the counts and the tutorial card. */
export const AccountHead = observer(function AccountHead({ logic }: { logic: AccountLogic }) {
  // Read only for its side effect: the observer now tracks the revision, so the head renders again
  // when it changes although the value itself is dropped.
  void UserHelper.session.revision;
  // This alone decides between the names and the sign-in prompt further down.
  const user = UserHelper.user;
  // Until the account data is there, the two counts show "-" and the staff entry stays hidden,
  // since that needs showAudit to be exactly true. A loaded count of 0 still shows as "0", because
  // the check is on the data object and not on the number.
  const data = logic.state.data;
  // Entity fields go through valueOrNull because a reply or a stored user may lack them. Without a
  // user the address is built from null, and the image has the default avatar as its fallback.
  const avatar = pictureAddress(user && valueOrNull(() => user.avatar));
  // Only null is replaced here, so a signed-in user without a name gets a blank line and not the
  // sign-in prompt.
  const nickName = (user && valueOrNull(() => user.nickName)) ?? '';
  // Uses || where the nickname uses ??, so an empty string also gives way to the stock text.
  const description = (user && valueOrNull(() => user.description)) || emptyDescription;
  return (
    <section className="account-head" data-testid="account.head">
      <div className="account-head-actions">
        {data?.showAudit === true && (
          <IconButton
            testId="account.audit"
            tooltip="审核"
            icon={<FactCheckIcon />}
            onPressed={() => logic.onSkipAudit()}
          />
        )}
        <ThemeIconButton color={accentPink} />
      </div>
      <button
        type="button"
        className="account-identity"
        data-testid="account.identity"
        onClick={() => logic.onTapHeader()}
      >
        <NetworkImage
          src={avatar}
          fallback={defaultAvatar()}
          radius="50%"
          className="account-avatar"
          testId="account.avatar"
        />
        <span className="account-names">
          {user ? (
            <>
              <span className="account-nickname" data-testid="account.nickname">
                {nickName}
              </span>
              <span className="account-description" data-testid="account.description">
                {description}
              </span>
            </>
          ) : (
            <span className="account-nickname" data-testid="account.sign_in">
              点击登陆
            </span>
          )}
        </span>
        <AccountPicture name="assets/app_arrow_right.svg" size={20} />
      </button>
      <div className="account-counts">
        <Count
          testId="account.uid"
          value={user ? String(user.userId) : '-'}
          label="UID"
          onTap={() => void logic.onCopyUid()}
        />
        <span className="account-count-line" />
        <Count
          testId="account.subscriptions"
          value={data ? String(data.userSubscriptionsCount) : '-'}
          label="关注"
          onTap={() => logic.onSkipFans(FansType.Subscription)}
        />
        <span className="account-count-line" />
        <Count
          testId="account.fans"
          value={data ? String(data.userFansCount) : '-'}
          label="粉丝"
          onTap={() => logic.onSkipFans(FansType.Fans)}
        />
      </div>
      <button
        type="button"
        className="account-tutorial"
        data-testid="account.tutorial"
        onClick={() => logic.onSkipHelpPage()}
      >
        <span className="account-tutorial-texts">
          <span className="account-tutorial-title">使用教程</span>
          <span className="account-tutorial-subtitle">
            {Platform.isIOS ? '点我学习发送教程' : '点我学习发送语音包到QQ,微信等app'}
          </span>
        </span>
        <AccountPicture name="assets/app_arrow_right.svg" size={18} />
      </button>
    </section>
  );
});
