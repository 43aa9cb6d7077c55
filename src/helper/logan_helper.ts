/** The log helper; it keeps nothing and uploads nothing. */
export class LoganHelper {
  static async init(): Promise<void> {}

  static async upload(): Promise<void> {}
}
