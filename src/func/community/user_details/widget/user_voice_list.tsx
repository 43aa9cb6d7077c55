import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AccountPicture } from '../../../main/account/assets/account_picture';
import { EmptyWidget } from '../../../../widget/simple_views';
import { SliverCircleVoice } from '../../../voice/sliver_circle_voice';
import type { UserDetailsLogic } from '../logic';
import { profileFields, profilePackages } from '../model/profile_fields';

const doNothing = () => undefined;

/** The works tab: the user's packages as cards, then "加入粉丝群" when the user has a QQ group. */
export const UserVoiceList = observer(function UserVoiceList({
  logic,
  scrollElement,
}: {
  logic: UserDetailsLogic;
  scrollElement: HTMLElement | null;
}) {
  const profile = logic.state.profile;
  const packages = useMemo(() => (profile ? profilePackages(profile) : []), [profile]);
  // One prefix per page, so the tags stay put while the page lives.
  const prefix = useMemo(() => `user_details_${Date.now()}`, []);
  const user = logic.user;
  const hasQqGroup = user !== null && profileFields(user).fansQqGroup !== null;
  return (
    <div data-testid="user_details.works">
      {packages.length === 0 ? (
        <EmptyWidget />
      ) : (
        <SliverCircleVoice
          data={packages}
          heroTagPrefix={prefix}
          isFromSubscribedPage={false}
          isSelf={false}
          refresh={doNothing}
          scrollElement={scrollElement}
          testId="user_details.grid"
        />
      )}
      {hasQqGroup && (
        <button
          type="button"
          className="user-details-bar-button"
          data-testid="user_details.qq"
          onClick={() => void logic.launchQQ()}
        >
          <AccountPicture name="assets/app_account_bind_qq.svg" size={22} />
          加入粉丝群
        </button>
      )}
    </div>
  );
});
