import { argb } from '../constants/colors';
import { h, sp, w } from '../ext/screen_ext';
import { valueOrNull } from '../generated/json/base/json_entity';
import type { InviteRecordData } from '../func/invite/model/invite_record_entity';
import { maskTel } from '../utils/tel_mask';
import { ThemeHelper } from './theme_helper';

const highlighted = 0xffff6699;
const grey = 0xff9e9e9e;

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

/** One invitation record: the invited phone number over the time, the status text at the end. */
export function InviteRecordRow({ item, index }: { item: InviteRecordRowData; index: number }) {
  const theme = ThemeHelper.getTheme(ThemeHelper.isDarkMode());
  const secondary = { color: argb(theme.text.bodyMedium.color), fontSize: sp(13) };
  return (
    <div
      data-testid={`invite_record.${index}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(6)}px ${w(16)}px`,
        background: argb(theme.backgroundColor),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...secondary, fontSize: sp(15) }}>{item.tel}</div>
        <div style={secondary}>{item.createTime}</div>
      </div>
      <span
        data-testid={`invite_record.${index}.status`}
        style={{ fontSize: sp(14), color: argb(item.status === 1 ? highlighted : grey) }}
      >
        {item.text}
      </span>
    </div>
  );
}
