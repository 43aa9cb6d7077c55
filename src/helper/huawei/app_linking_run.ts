/** The run's memory of the last link handled, so that a link reported again is not handled twice. */
export class AppLinkingRun {
  lastHandled: string | null = null;
}
