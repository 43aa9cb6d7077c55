/** Why the phone-binding page is open: to finish a sign-in, or to bind a phone to the signed-in account. */
export enum BindType {
  login = 'login',
  bind = 'bind',
}

/** "BindType.login" or "BindType.bind". */
export function bindTypeText(type: BindType): string {
  return `BindType.${type}`;
}
