import { valueOrNull } from '../../../generated/json/base/json_entity';
import type { BoxInitData } from './box_init_entity';

/** Told when the set-up lacks a text or the fee's commodity: the next press loads it again. */
export const unreadableSetUpText = '盲盒信息读取失败,请稍后重试';

/** The texts of one box. */
export interface BoxTexts {
  writeButtonText: string;
  getButtonText: string;
}

/** The set-up as the sheets use it, read whole when it loads. */
export interface BoxSetUp {
  man: BoxTexts;
  woman: BoxTexts;
  payCommodityId: string;
}

function readTexts(read: () => { writeButtonText: string; getButtonText: string }): BoxTexts | null {
  const box = valueOrNull(read);
  if (!box) return null;
  const writeButtonText = valueOrNull(() => box.writeButtonText);
  const getButtonText = valueOrNull(() => box.getButtonText);
  return writeButtonText === null || getButtonText === null ? null : { writeButtonText, getButtonText };
}

/** The set-up's values, or null when one of them is missing. */
export function readBoxSetUp(data: BoxInitData | null | undefined): BoxSetUp | null {
  if (!data) return null;
  const man = readTexts(() => data.man);
  const woman = readTexts(() => data.woman);
  const payCommodityId = valueOrNull(() => data.payCommodityId);
  if (!man || !woman || !payCommodityId) return null;
  return { man, woman, payCommodityId };
}

/** The texts of the box of `sex`: the men's for 1, the women's otherwise. */
export function boxTextsOf(setUp: BoxSetUp, sex: number): BoxTexts {
  return sex === 1 ? setUp.man : setUp.woman;
}
