import { valueOrNull } from '../../../generated/json/base/json_entity';
import { webPictureAddress } from '../../../utils/picture_address';
import type { LoveBoxDataLoveBox } from './love_box_entity';

/** Told when a note or a record list lacks a value the sheet or the row shows. */
export const unreadableNoteText = '纸条读取失败,请稍后重试';

/** What the box sheet and a record row show of one note, read when it arrives. */
export interface LoveBoxNote {
  boxMessage: string;
  /** 1 the men's box; anything else, or none, the women's. */
  sex: number | null;
  cityText: string | null;
  /** Only an http(s) address. */
  pic: string | null;
  wechatNumber: string | null;
  createTimeShow: string | null;
}

function numberOrNull(value: number | bigint | null): number | null {
  return value === null ? null : Number(value);
}

/**
 * The note's shown values; null when it has no message, or lacks what `need` asks: its time (a record
 * row shows it), or every required value (a drawn note is read whole).
 */
export function readLoveBoxNote(
  box: LoveBoxDataLoveBox,
  need: 'message' | 'time' | 'whole' = 'message',
): LoveBoxNote | null {
  const boxMessage = valueOrNull(() => box.boxMessage);
  const createTimeShow = valueOrNull(() => box.createTimeShow);
  const sex = numberOrNull(valueOrNull(() => box.sex));
  if (boxMessage === null) return null;
  if (need !== 'message' && createTimeShow === null) return null;
  if (
    need === 'whole' &&
    (sex === null || valueOrNull(() => box.id) === null || valueOrNull(() => box.userId) === null)
  )
    return null;
  return {
    boxMessage,
    sex,
    cityText: valueOrNull(() => box.cityText),
    pic: webPictureAddress(valueOrNull(() => box.pic)),
    wechatNumber: valueOrNull(() => box.wechatNumber),
    createTimeShow,
  };
}

/** "男" for the men's box (1), "女" for any other value. */
export function sexWord(sex: number | null): string {
  return sex === 1 ? '男' : '女';
}
