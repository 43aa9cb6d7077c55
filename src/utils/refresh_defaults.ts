import { Get } from '../core/get';

/** The look of a pull-to-refresh header: "classic" (arrow and text) or "material" (circular progress). */
export type RefreshHeaderStyle = 'classic' | 'material';

/** What pull-to-refresh lists draw unless they name their own header; start-up sets it for the run. */
export class RefreshDefaults {
  header: RefreshHeaderStyle = 'classic';
}

export function refreshDefaults(): RefreshDefaults {
  return Get.find(RefreshDefaults);
}

/** The header style for a list being drawn; reading it registers nothing. */
export function refreshHeaderStyle(): RefreshHeaderStyle {
  return Get.isRegistered(RefreshDefaults) ? Get.find(RefreshDefaults).header : 'classic';
}
