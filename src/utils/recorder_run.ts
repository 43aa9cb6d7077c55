/**
 * The check a recording needs first (storage or photos, camera and microphone), installed by start-up: it
 * shows its own message on refusal.
 */
export abstract class RecordPermission {
  abstract check(): Promise<boolean>;
}

/** The recorder's run-wide state. */
export class RecorderRun {
  /** The file of the most recently started recording. */
  savedUri: string | null = null;
  /** The start waiting for its permission answer or folder; a stop cancels it. */
  pendingStart: { cancelled: boolean } | null = null;
}
