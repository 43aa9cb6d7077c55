import type { JsonInt } from '../../../generated/json/base/json_codec';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import type { CommentData } from './comment_entity';

/** The subject of a comment thread: its owner's user id and its id (a post, a voice package). */
export interface ActionRootData {
  userId: number;
  actionId: number;
}

/** The composer's reply target: the comment sent as "replyId", the name in the hint, the user sent as "toUserId". */
export interface ReplyInfo {
  replyId: number;
  name: string;
  userId: number | null;
}

/** How a page configures its comment composer. */
export interface ReplayInfo {
  actionId: number;
  toUserId: number;
  url: string;
  onSuccess: () => void;
}

/**
 * The locator tag of a subject's comment composer: the pages of one subject (its comment list and the
 * reply details opened over it) share a composer, and another subject gets its own.
 */
export function composerTag(url: string, actionId: number): string {
  return `${url}#${actionId}`;
}

/** One entry of a thread's name lookup list. */
export interface ReplyName {
  name: string;
  userId: unknown;
}

/** A comment's member, or null where the service left it out or sent something else. */
export function field<T>(read: () => T): T | null {
  return valueOrNull(read);
}

/** The replies of a root comment, without the empty entries a list may hold. */
export function repliesOf(root: CommentData): CommentData[] {
  return (field(() => root.reply) ?? []).filter((reply): reply is CommentData => reply !== null);
}

/** Every replier in the order of the replies (all of them, shown or not), then the root's author. */
export function replyNames(root: CommentData): ReplyName[] {
  return [...repliesOf(root), root].map((comment) => ({
    name: field(() => comment.nickName) ?? '',
    userId: field(() => comment.userId),
  }));
}

const isInt = (value: unknown): value is JsonInt => typeof value === 'bigint' || Number.isSafeInteger(value);

/** Ids compared as received: integers by value (64-bit ones too), anything else only with its equal. */
function sameId(left: unknown, right: unknown): boolean {
  if (left === null || left === undefined || right === null || right === undefined) return false;
  if (isInt(left) && isInt(right)) return BigInt(left) === BigInt(right);
  return left === right;
}

/**
 * The name a reply answers, or null when the line shows no "回复": the root's author answering himself,
 * or a reply id of 0. A name missing from the lookup reads as "" (the line still shows).
 */
export function addresseeName(
  reply: CommentData,
  root: CommentData,
  names: readonly ReplyName[],
): string | null {
  const toUserId = field(() => reply.toUserId);
  const rootUserId = field(() => root.userId);
  if (
    sameId(toUserId, rootUserId) &&
    sameId(
      field(() => reply.userId),
      rootUserId,
    )
  )
    return null;
  const replyId: JsonInt | null = field(() => reply.replyId);
  if (replyId !== null && Number(replyId) === 0) return null;
  return names.find((entry) => sameId(entry.userId, toUserId))?.name ?? '';
}

/** An id as a plain number for the composer (ids of this app fit). */
export function idNumber(value: JsonInt | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}
