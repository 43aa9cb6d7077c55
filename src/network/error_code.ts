/** The service's named status codes. */
export class ErrorCode {
  /** The sign-in is no longer valid: the client signs the user out. */
  static readonly Login = 1003;
  /** The user is banned: the client signs the user out. */
  static readonly Banned = 1007;
  /** Failures found on the device: time-outs and unexpected errors. */
  static readonly NormalError = 500;
  static readonly NoMoney = 1004;
  /** The account must bind a phone number first; the sign-in pages handle it. */
  static readonly BIND_TEL_ERROR_CODE = 1002;
  /** A blind-box status that is never shown as a toast. */
  static readonly NoLoveBox = 1005;

  /** Statuses returned to the caller without a toast. */
  static readonly ignoreToastCode: readonly number[] = [ErrorCode.BIND_TEL_ERROR_CODE, ErrorCode.NoLoveBox];
}
