import { h, w } from '../ext/screen_ext';
import { UserHelper } from '../helper/user_helper';
import { RequestClient } from '../network/request_client';
import './attention_button.css';

/**
 * Follows a user: after the sign-in check the owner hears true at once (and hides the button), then the
 * request goes out; a failed request gives the owner false again. Draws nothing once followed.
 */
export function AttentionButton({
  isFollowed,
  userId,
  onChange,
  testId = 'attention_button',
}: {
  isFollowed: boolean | null;
  /** Null (an id that is no safe integer) turns the button off. */
  userId: number | null;
  onChange: (isFollowed: boolean) => void;
  testId?: string;
}) {
  if (isFollowed === true) return <span className="attention-button-empty" />;
  const follow = async () => {
    if (userId === null) return;
    await UserHelper.loginCheck(async () => {
      onChange(true);
      const result = await RequestClient.request('OutermostEntity', 'app/user/subscriptionUser', {
        queryParameters: { subscriptionUserId: userId, isSubscription: 1 },
      });
      if (!result.isSuccess) onChange(false);
    });
  };
  return (
    <button
      type="button"
      className="attention-button"
      data-testid={testId}
      disabled={userId === null}
      style={{ padding: `${h(5)}px ${w(18)}px`, borderRadius: w(14) }}
      onClick={(event) => {
        event.stopPropagation();
        void follow();
      }}
    >
      关注
    </button>
  );
}
