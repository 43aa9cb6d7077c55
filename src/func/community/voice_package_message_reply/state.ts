/*
 * Holds the voice package replies; its behaviour comes from `ReplyListState`.
 */
import type { VoiceReplyData } from '../model/voice_reply_entity';
import { ReplyListState } from '../message/reply_list';

export class VoicePackageMessageReplyState extends ReplyListState<VoiceReplyData> {}
