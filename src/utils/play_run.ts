/** The play path's run-wide state. */
export class PlayRun {
  /** The path most recently started in the own player, as the dispatch received it. */
  lastPlayPath: string | null = null;
  /** One download per cache path: a second request awaits the first. Each answers the stored bytes, or null. */
  readonly downloads = new Map<string, Promise<Uint8Array | null>>();
}
