/*
 * Renders one entry of a list of blocked users and wires its two actions. The record's user id is
 * read once and turned into a checked id, which both the row's click and the unblock button use.
 * The button sits inside the clickable row, so the span around it stops the click from bubbling;
 * without that, unblocking would also open the user's page.
 */
import { valueOrNull } from '../../../../generated/json/base/json_entity';
import { r, w } from '../../../../ext/screen_ext';
import { ThemeHelper } from '../../../../helper/theme_helper';
import { defaultAvatar } from '../../../../widget/default_avatar';
import { NetworkImage, pictureAddress } from '../../../../widget/network_image';
import { StyledButton } from '../../../../widget/styled_button';
import type { BlockUserDataUserList } from '../../../user/model/block_user_entity';
import { positiveUserId } from '../../model/route_arguments';
import { openUserPage, unBlockUser } from '../user_actions';

/** A blocked user: avatar, name and "解除拉黑"; the row opens the user's page. */
export function BlockUserRow({ item, index }: { item: BlockUserDataUserList; index: number }) {
  const userId = valueOrNull(() => item.userId);
  // Null is passed on as it is, because Number(null) is 0 and would turn a missing id into a
  // number. With a null id the button gets no handler.
  const id = positiveUserId(userId === null ? null : Number(userId));
  return (
    <div
      className="block-user-row"
      data-testid={`block_user.${index}`}
      role="button"
      tabIndex={0}
      onClick={() => openUserPage(id)}
    >
      <NetworkImage
        src={pictureAddress(valueOrNull(() => item.avatar))}
        fallback={defaultAvatar()}
        radius="50%"
        className="block-user-avatar"
        style={{ width: w(50), height: w(50) }}
      />
      <span className="block-user-name">
        <bdi>{valueOrNull(() => item.nickName) ?? ''}</bdi>
      </span>
      <span onClick={(event) => event.stopPropagation()}>
        <StyledButton
          buttonStyle={ThemeHelper.buildButtonTheme(r(10))}
          style={{ height: 30, padding: '0 12px', flex: 'none' }}
          testId={`block_user.${index}.unblock`}
          onPressed={
            id === null
              ? undefined
              : () => {
                  // The handler does not wait for the outcome, and the row keeps no state that
                  // depends on it.
                  void unBlockUser(id);
                }
          }
        >
          解除拉黑
        </StyledButton>
      </span>
    </div>
  );
}
