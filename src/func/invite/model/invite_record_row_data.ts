import { valueOrNull } from '../../../generated/json/base/json_entity';
import { maskTel } from '../../../utils/tel_mask';
import type { InviteRecordData } from './invite_record_entity';

/** Told when an invitation reply lacks a value the page shows. */
export const unreadableText = '邀请信息读取失败,请下拉重试';

/** What one invitation row shows, read from its record when the list loads. */
export interface InviteRecordRowData {
  tel: string;
  createTime: string;
  status: number;
  text: string;
}

/** The row's values, or null when the record lacks one of them. Whole phone numbers are kept masked only. */
export function readInviteRecord(record: InviteRecordData): InviteRecordRowData | null {
  const tel = valueOrNull(() => record.tel);
  const createTime = valueOrNull(() => record.createTime);
  const status = valueOrNull(() => record.status);
  const text = valueOrNull(() => record.text);
  if (tel === null || createTime === null || status === null || text === null) return null;
  return { tel: maskTel(tel), createTime, status: Number(status), text };
}
