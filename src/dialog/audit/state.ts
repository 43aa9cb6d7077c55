import { makeAutoObservable } from 'mobx';

/** What the caller of the verdict dialog hands it. */
export interface AuditDialogArguments {
  /** The application record's id in decimal digits, as the list sent it. */
  recordId: unknown;
  voicePackageName: string;
  /** The user a ban targets (the package owner); null when the record named none. */
  userId: number | null;
  remake: readonly string[];
  title: string;
  buttonText: string;
  url: string;
}

export class AuditDialogState {
  recordId: unknown = null;
  voicePackageName = '';
  userId: number | null = null;
  remake: readonly string[] = [];
  title = '';
  buttonText = '';
  url = '';
  /** The chosen rejection reason; null when none. */
  remakeText: string | null = null;
  isPermanentLock = false;
  isBanned = false;
  /** The ban went through during this showing, so a retried verdict does not send it again. */
  hasBanned = false;
  /** A verdict is on its way; presses meanwhile do nothing. */
  isSending = false;

  constructor() {
    makeAutoObservable(this);
  }

  copyArguments(args: AuditDialogArguments): void {
    Object.assign(this, {
      recordId: args.recordId,
      voicePackageName: args.voicePackageName,
      userId: args.userId,
      remake: args.remake,
      title: args.title,
      buttonText: args.buttonText,
      url: args.url,
    });
  }

  get canBan(): boolean {
    return this.userId !== null;
  }
}
