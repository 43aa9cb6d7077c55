import { h, sp, w } from '../../ext/screen_ext';
import type { InviteRecordRowData } from './model/invite_record_row_data';

/** One invitation record: the invited phone number over the time, the status text at the end. */
export function InviteRecordRow({ item, index }: { item: InviteRecordRowData; index: number }) {
  const secondary = { color: 'var(--text-bodyMedium)', fontSize: sp(13) };
  return (
    <div
      data-testid={`invite_record.${index}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(6)}px ${w(16)}px`,
        background: 'var(--bg)',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...secondary, fontSize: sp(15) }}>{item.tel}</div>
        <div style={secondary}>{item.createTime}</div>
      </div>
      <span
        data-testid={`invite_record.${index}.status`}
        style={{
          fontSize: sp(14),
          color: item.status === 1 ? 'var(--primary)' : 'var(--text-labelSmall)',
        }}
      >
        {item.text}
      </span>
    </div>
  );
}

/** The invitation list's row builder, handed to the list page that shows the records. */
export const buildInviteRecordRow = (index: number, item: InviteRecordRowData) => (
  <InviteRecordRow item={item} index={index} />
);
