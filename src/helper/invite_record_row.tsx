import { argb } from '../constants/colors';
import { h, sp, w } from '../ext/screen_ext';
import type { InviteRecordData } from '../func/invite/model/invite_record_entity';
import { ThemeHelper } from './theme_helper';

const highlighted = 0xffff6699;
const grey = 0xff9e9e9e;

/** One invitation record: the invited phone number over the time, the status text at the end. */
export function InviteRecordRow({ item, index }: { item: InviteRecordData; index: number }) {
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
        style={{ fontSize: sp(14), color: argb(Number(item.status) === 1 ? highlighted : grey) }}
      >
        {item.text}
      </span>
    </div>
  );
}
