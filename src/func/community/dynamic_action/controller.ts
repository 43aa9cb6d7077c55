import { GetxController } from '../../../core/controller';
import type { DynamicListData } from '../model/dynamic_list_entity';

// The main route loads this class, so it stays thin: each action loads its module on its first call.
const actions = () => import('./actions');

/** Shared actions on posts (like, share, gift, opening a post); lives as long as the main route. */
export class DynamicActionController extends GetxController {
  /** The post's details page, after the sign-in check. */
  async onClickWhole(post: DynamicListData): Promise<void> {
    (await actions()).openDetails(post);
  }

  /** The picture viewer at `index` of the post's pictures; nothing for a post without pictures. */
  async onSkipReviewPage(post: DynamicListData, index: number): Promise<void> {
    (await actions()).openPictures(post, index);
  }

  /** The gift sheet for the post, after the sign-in check. */
  async onGift(post: DynamicListData): Promise<void> {
    await (await actions()).giveGift(post);
  }

  /** Reports a like or a share ("Like", "Share"); the outcome changes nothing here. */
  async onRequestSetLiked(dynamicId: number, action: string): Promise<void> {
    await (await actions()).reportAction(dynamicId, action);
  }

  /** Shares the user's invitation link, then reports the share. */
  async share(post: DynamicListData): Promise<void> {
    await (await actions()).sharePost(post);
  }
}
