/*
 * Draws the profile editor: a toolbar with the save button above five tappable rows. Nothing is
 * typed on this page; a tap goes to the logic, which may open a picker, a sheet or the text page
 * and writes the answer into its state. Small observer components read that state and draw the new
 * value. Saving is left to the logic too, which sends the values in one request and closes the
 * page on success.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LocalPicture } from '../../../components/local_picture';
import { Get } from '../../../core/get';
import { h } from '../../../ext/screen_ext';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { defaultAvatar } from '../../../widget/default_avatar';
import { Icon } from '../../../widget/icons';
import { NetworkImage, pictureAddress } from '../../../widget/network_image';
import type { TextEditingController } from '../../../widget/text_editing_controller';
import { Toolbar } from '../../../widget/toolbar';
import { UserDetailsEditLogic } from './logic';
import './user_details_edit.css';

/** Registers the editor's controller for the route being entered. */
export function buildUserDetailsEditPage() {
  // The controller is created while its route is being entered, because its onInit takes the
  // record from the current route's arguments.
  const logic = Get.put(new UserDetailsEditLogic());
  return <UserDetailsEditPage logic={logic} />;
}

/**
 * Row is not an observer, so content that changes has to come in as a child that observes the
 * state itself, as Value and Avatar do.
 */
function Row({
  label,
  onTap,
  testId,
  children,
  height,
}: {
  label: string;
  onTap: () => void;
  testId: string;
  children: ReactNode;
  /**
   * Left out for the avatar row, which then gets no inline height.
   */
  height?: number;
}) {
  return (
    <button
      type="button"
      className="profile-edit-row"
      data-testid={testId}
      onClick={onTap}
      style={{ height }}
    >
      <span className="profile-edit-label">{label}</span>
      <span className="profile-edit-value">{children}</span>
      <Icon name="chevron_right" color={0xff999999} size={22} />
    </button>
  );
}

/**
 * Takes the controller and not its text, so that the text is read inside this observer and a
 * change needs to redraw only this field.
 */
const Value = observer(function Value({ controller }: { controller: TextEditingController }) {
  // Display only: readOnly lets React accept a value without a change handler, and tabIndex -1
  // keeps the input out of the tab order, leaving the surrounding button as the stop.
  return <input className="profile-edit-field" readOnly tabIndex={-1} value={controller.text} />;
});

const Avatar = observer(function Avatar({ logic }: { logic: UserDetailsEditLogic }) {
  const { avatar, userData } = logic.state;
  const style = { width: 50, height: 50, borderRadius: '50%', overflow: 'hidden' } as const;
  // A picked picture is drawn from its local path and bytes and wins over the record's avatar, so
  // the choice is visible before it is uploaded by a save.
  if (avatar)
    return (
      <LocalPicture path={avatar.path} bytes={avatar.bytes} style={style} testId="user_details_edit.picked" />
    );
  // userData is null when the logic accepted no record; the && then passes null on instead of
  // reading a field of it.
  return (
    <NetworkImage
      src={pictureAddress(userData && valueOrNull(() => userData.avatar))}
      fallback={defaultAvatar()}
      radius="50%"
      style={style}
    />
  );
});

/** "个人资料": avatar, nickname, sex, signature and QQ fans group, saved together by "修改". */
export const UserDetailsEditPage = observer(function UserDetailsEditPage({
  logic,
}: {
  logic: UserDetailsEditLogic;
}) {
  // The rows below hand over whole controllers without reading their text here, which keeps text
  // changes out of this component's own render.
  const { state } = logic;
  return (
    <div className="profile-edit" data-testid="user_details_edit">
      <Toolbar
        title="个人资料"
        actions={
          <button
            type="button"
            className="profile-edit-save"
            data-testid="user_details_edit.save"
            onClick={() => void logic.onUpdateUserInfo()}
          >
            修改
          </button>
        }
      />
      <div className="profile-edit-rows" style={{ marginTop: h(20) }}>
        <Row label="头像" testId="user_details_edit.avatar" onTap={() => void logic.onReselectAvatar()}>
          <Avatar logic={logic} />
        </Row>
        <Row
          label="昵称"
          testId="user_details_edit.nick"
          height={50}
          onTap={() => void logic.onAmendText('nick')}
        >
          <Value controller={state.nickTextEditingController} />
        </Row>
        <Row label="性别" testId="user_details_edit.sex" height={50} onTap={() => void logic.onReselectSex()}>
          <Value controller={state.sexTextEditingController} />
        </Row>
        <Row
          label="个性签名"
          testId="user_details_edit.description"
          height={50}
          onTap={() => void logic.onAmendText('description')}
        >
          <Value controller={state.descriptionTextEditingController} />
        </Row>
        <Row
          label="qq粉丝群"
          testId="user_details_edit.qqFansGroup"
          height={50}
          onTap={() => logic.onTapQqGroup()}
        >
          <Value controller={state.qqTextEditingController} />
        </Row>
      </div>
    </div>
  );
});
