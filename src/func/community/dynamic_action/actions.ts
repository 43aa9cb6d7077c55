/*
 * Carries out what a tap on a post asks for: opening pages, giving a gift, reporting a like or
 * share. Everything except viewing pictures goes through the sign-in check, which runs its
 * callback only for a signed-in user. Ids are taken from the post first, and an action that can't
 * do without them ends silently.
 */
import { H5Constants } from '../../../constants/h5_constants';
import { Get } from '../../../core/get';
import { UserHelper } from '../../../helper/user_helper';
import { RequestClient } from '../../../network/request_client';
import { AesUtils } from '../../../utils/aes_utils';
import { openGiftDialog, giftKinds } from '../../gift/gift_opener';
import { ShareState } from '../../share/state';
import type { DynamicListData } from '../model/dynamic_list_entity';
import { postId, postImages, postUserId } from '../model/dynamic_fields';
import { idNumber } from '../model/reply_models';

export function openDetails(post: DynamicListData): void {
  void UserHelper.loginCheck(() => Get.toNamed('/DynamicDetailsPage', { arguments: { data: post } }));
}

export function openPictures(post: DynamicListData, index: number): void {
  const images = postImages(post);
  if (images.length === 0) return;
  void Get.toNamed('/ReviewImagePage', { arguments: { images, index } });
}

export async function giveGift(post: DynamicListData): Promise<void> {
  const id = postId(post);
  const userId = postUserId(post);
  // Checked before the sign-in step, so a post lacking either id doesn't even open the sign-in
  // page.
  if (id === null || userId === null) return;
  await UserHelper.loginCheck(() => openGiftDialog(userId, giftKinds.dynamic, id));
}

export async function reportAction(dynamicId: number, action: string): Promise<void> {
  await UserHelper.loginCheck(() =>
    RequestClient.request('DynamicLikedEntity', 'app/dynamic/dynamic/action', {
      queryParameters: { liked: 1, dynamicId, action },
    }),
  );
}

/**
 * The invitation link of the signed-in user: the invitation page with the Base64 of the encrypted
 * {"userId"} appended as it is (the page reads it unescaped).
 */
export function inviteLink(userId: number): string {
  // The id goes in as a number: 15 gives {"userId":15}, whereas a string would add quotes to the
  // encrypted text.
  return `${H5Constants.invitePage}${AesUtils.encode(JSON.stringify({ userId }))}`;
}

export async function sharePost(post: DynamicListData): Promise<void> {
  const id = postId(post);
  await UserHelper.loginCheck(async () => {
    const userId = idNumber(UserHelper.getOnlineUser()?.userId);
    if (userId === null) return;
    // The sheet is started but not yet awaited, so the share is reported without waiting for it to
    // close. A post without an id can still be shared; only the report is skipped.
    const sheet = ShareState.shareUrl('不来我生气气了,哈哈哈', '快来和我一起玩语音包', inviteLink(userId));
    if (id !== null) await reportAction(id, 'Share');
    await sheet;
  });
}
