/** The run's `openFloat` in progress: a call meanwhile joins it instead of asking native code again. */
export class FloatOpening {
  running: Promise<boolean> | null = null;
}
