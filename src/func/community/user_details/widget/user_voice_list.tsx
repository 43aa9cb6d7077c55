import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { nextTask } from '../../../../core/next_task';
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
  // The grid is built in a task after the header's, so neither task grows long.
  const [isBuilt, setBuilt] = useState(false);
  useEffect(() => {
    let isLive = true;
    void nextTask().then(() => isLive && setBuilt(true));
    return () => {
      isLive = false;
    };
  }, []);
  return (
    <div data-testid="user_details.works">
      {packages.length === 0 ? (
        <EmptyWidget />
      ) : !isBuilt ? null : (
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
