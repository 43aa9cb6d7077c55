import type { DynamicListData } from './dynamic_list_entity';
import { field, idNumber } from './reply_models';

// Reads of a post that a view or an action can rely on: a member the reply lacks or sent in another form
// reads as null (or empty), never as a thrown error.

/** The post's id; null when it is no safe integer, which turns its actions off. */
export function postId(post: DynamicListData): number | null {
  return idNumber(field(() => post.id));
}

/** The author's id; null when it is no safe integer. */
export function postUserId(post: DynamicListData): number | null {
  return idNumber(field(() => post.userId));
}

/** The post's picture addresses, without the empty entries the list may hold. */
export function postImages(post: DynamicListData): string[] {
  const images = field(() => post.images) ?? [];
  return images.filter((image): image is string => typeof image === 'string' && image !== '');
}

/** A count as a number; 0 where it is missing or unreadable. */
export function countOf(read: () => unknown): number {
  const value = field(read);
  const number = typeof value === 'bigint' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** A like made on the device: the post shows it liked, with one more like. */
export function markLiked(post: DynamicListData): void {
  post.liked = true;
  post.likeCount = countOf(() => post.likeCount) + 1;
}

/** Whether the signed-in user follows the post's author, as the follow button last said. */
export function setFollowed(post: DynamicListData, isFollowed: boolean): void {
  post.subscription = isFollowed;
}
