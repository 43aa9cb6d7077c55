import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { FansType } from '../fans/model/fans_type';

/** Shown when a page's arguments name no user it can show; the page then sends nothing and closes. */
export const badUserText = '用户信息有误';

/** A user id given as a route argument: a positive safe integer, never a text or a fraction. */
export function positiveUserId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** A list kind given as a route argument: the value itself or its text form "FansType.Fans". */
export function fansTypeOf(value: unknown): FansType | null {
  for (const type of Object.values(FansType)) if (value === type || value === `FansType.${type}`) return type;
  return null;
}

/** Says "用户信息有误" and closes the page of `pageKey` (arguments that name nothing it can show). */
export function refuseArguments(pageKey: string | undefined): void {
  toast(badUserText);
  if (pageKey) Get.nav.remove(pageKey);
}
