/*
 * Fixes ReplyListState to message replies and adds nothing of its own.
 */
import type { MessageReplayData } from '../model/message_replay_entity';
import { ReplyListState } from '../message/reply_list';

export class DynamicReplyState extends ReplyListState<MessageReplayData> {}
