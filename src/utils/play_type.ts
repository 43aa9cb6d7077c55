/** Where a clip goes: the app's own player or a chat app. The names travel as text over the native channel. */
export enum PlayType {
  Local = 'Local',
  QQ = 'QQ',
  QQKuoLie = 'QQKuoLie',
  QQZhenLou = 'QQZhenLou',
  Tim = 'Tim',
  QQZone = 'QQZone',
  Wechat = 'Wechat',
  SoulPublic = 'SoulPublic',
  SoulPrivate = 'SoulPrivate',
  ZuiYouPublic = 'ZuiYouPublic',
  ZuiYouReply = 'ZuiYouReply',
  ZuiYouPrivate = 'ZuiYouPrivate',
  Zintor = 'Zintor',
  DingDing = 'DingDing',
}

export function playTypeToString(type: PlayType): string {
  return type;
}

/** The display form, "PlayType." and the name. */
export function playTypeDisplay(type: PlayType): string {
  return `PlayType.${type}`;
}

/** The target whose text form equals the text exactly; any other value gives none. */
export function fromPlayType(name: unknown): PlayType | undefined {
  return Object.values(PlayType).find((type) => type === name);
}
