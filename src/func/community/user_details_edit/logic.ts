import { runInAction } from 'mobx';
import { createElement } from 'react';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast, toastStore } from '../../../ext/toast_ext';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { UserHelper } from '../../../helper/user_helper';
import { RequestClient } from '../../../network/request_client';
import { UploadFileInfo } from '../../../network/upload_file_info';
import { SelectBottom, type SelectResult } from '../../../widget/select_bottom';
import { FilteringTextInputFormatter } from '../../../widget/text_field';
import { UserDetailsDataUser } from '../../user/model/user_details_entity';
import { refuseArguments } from '../model/route_arguments';
import { sexText } from '../user_details/model/profile_fields';
import { UserDetailsEditState } from './state';

/** The fans a user needs before a QQ fans group can be set. */
export const qqGroupMinimumFans = 20;

export type EditKind = 'nick' | 'description' | 'qqFansGroup';

/** The editor's own messages: each waits beside a toast already on screen rather than replacing it. */
function say(text: string): void {
  toastStore().show(text, undefined, false);
}

const qqText = (user: UserDetailsDataUser) => {
  const group = valueOrNull(() => user.fansQqGroup);
  return group === null ? '' : String(group);
};

/** The record's sex as the service had it: 1, 0 or another whole number; null when absent. */
const recordSex = (user: UserDetailsDataUser) => {
  const sex = valueOrNull(() => user.sex);
  return sex === null ? null : Number(sex);
};

/** The profile editor: every text on the shared text page, the sex in a sheet, one save for all. */
export class UserDetailsEditLogic extends GetxController {
  readonly state = new UserDetailsEditState();
  private pageKey: string | undefined;

  override onInit(): void {
    this.pageKey = Get.locator.currentOwner ?? Get.nav.top?.key;
    const args = Get.arguments as { userData?: unknown } | null | undefined;
    const user = args?.userData;
    const signedIn = UserHelper.getOnlineUser();
    // Only a record of the signed-in user can be edited.
    const isOwn =
      user instanceof UserDetailsDataUser &&
      signedIn !== null &&
      String(valueOrNull(() => user.userId)) === String(signedIn.userId);
    if (!isOwn) return;
    const { state } = this;
    runInAction(() => {
      state.userData = user;
      state.nickTextEditingController.setValue(user.nickName ?? '');
      state.descriptionTextEditingController.setValue(user.description ?? '');
      state.qqTextEditingController.setValue(qqText(user));
      state.sexTextEditingController.setValue(sexText(valueOrNull(() => user.sex)));
    });
  }

  override onReady(): void {
    if (this.state.userData) return;
    refuseArguments(this.pageKey);
  }

  /** A picked picture replaces the earlier choice; nothing picked keeps it. */
  async onReselectAvatar(): Promise<void> {
    const file = await NavigatorHelper.pickSingleImage();
    if (file && !this.isClosed) runInAction(() => (this.state.avatar = file));
  }

  async onReselectSex(): Promise<void> {
    const chosen = await Get.bottomSheet<SelectResult<number>>(() =>
      createElement(SelectBottom<number>, {
        options: [
          ['男', 1],
          ['女', 0],
        ],
      }),
    );
    if (!chosen || this.isClosed) return;
    runInAction(() => {
      this.state.sexTextEditingController.setValue(chosen.key);
      this.state.sex = chosen.value;
    });
  }

  /** The QQ row: the group editor once the user has 20 fans. */
  onTapQqGroup(): void {
    const user = this.state.userData;
    const fans = user ? Number(valueOrNull(() => user.fans) ?? 0) : 0;
    if (fans >= qqGroupMinimumFans) void this.onAmendText('qqFansGroup');
    else toast('最少有20人关注您才可以创建粉丝群');
  }

  /** Opens the text page on the kind's field; a returned text (as typed) replaces it. */
  async onAmendText(kind: EditKind): Promise<void> {
    const { state } = this;
    const user = state.userData;
    if (!user) return;
    const field = {
      nick: state.nickTextEditingController,
      description: state.descriptionTextEditingController,
      qqFansGroup: state.qqTextEditingController,
    }[kind];
    if (!field) return;
    const options = {
      nick: { title: '修改昵称', maxLines: 1, maxLength: 10 },
      description: { title: '修改个性签名', maxLines: 6, maxLength: 50 },
      qqFansGroup: {
        title: '添加粉丝群(输入数字QQ群号)',
        maxLines: 6,
        maxLength: 50,
        keyboardType: 'number',
        inputFormatters: [FilteringTextInputFormatter.digitsOnly],
      },
    }[kind];
    const text = await Get.toNamed<unknown>('/EditTextPage', {
      arguments: { initText: field.text, ...options },
    });
    if (this.isClosed) return;
    const stored = UserHelper.getOnlineUser();
    const fallback = {
      nick: () => (stored && valueOrNull(() => stored.nickName)) ?? '',
      description: () => (stored && valueOrNull(() => stored.description)) ?? '',
      qqFansGroup: () => qqText(user),
    }[kind];
    runInAction(() => field.setValue(typeof text === 'string' ? text : fallback()));
  }

  /** How many of the five values differ from the record. */
  private changes(user: UserDetailsDataUser): number {
    const { state } = this;
    return [
      state.nickTextEditingController.text !== user.nickName,
      state.qqTextEditingController.text !== qqText(user),
      // An absent signature never equals the field, an empty one included.
      state.descriptionTextEditingController.text !== user.description,
      state.sexTextEditingController.text !== sexText(valueOrNull(() => user.sex)),
      state.avatar !== null,
    ].filter(Boolean).length;
  }

  /** Checks, then saves every value at once; on success the page closes with the saved record. */
  async onUpdateUserInfo(): Promise<void> {
    const { state } = this;
    const user = state.userData;
    if (!user) return;
    if (this.changes(user) === 0) return say('最少修改一项');
    const nick = state.nickTextEditingController.text;
    const description = state.descriptionTextEditingController.text;
    if (nick === '') return say('请输入昵称');
    if (description === '') return say('请输入个性签名');
    if (state.sexTextEditingController.text === '') return say('请选择性别');
    const avatar = state.avatar;
    const result = await RequestClient.request('UserEditEntity', 'app/auth/user/updateProfile', {
      queryParameters: {
        nick,
        description,
        // The sex chosen in this visit, else the record's, so a save never clears it.
        sex: state.sex ?? recordSex(user),
        qqFansGroup: state.qqTextEditingController.text,
      },
      multipartFile: avatar ? [new UploadFileInfo('coverFile', avatar.path)] : null,
      showLoadingIndicator: true,
    });
    if (!result.isSuccess || this.isClosed) return;
    say('修改成功');
    const saved = result.data?.data ?? null;
    if (this.pageKey) Get.nav.remove(this.pageKey, saved ?? undefined);
  }
}
