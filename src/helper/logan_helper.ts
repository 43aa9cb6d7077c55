/** The log helper; it keeps nothing. */
export class LoganHelper {
  static async init(): Promise<void> {}
}
