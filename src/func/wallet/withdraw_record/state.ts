/*
 * Keeps the loaded withdrawals and tells "not loaded" from "none".
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { WithdrawRecordData } from '../model/withdraw_record_entity';

export class WithdrawRecordState {
  /** The user's withdrawals; null until loaded. */
  records: WithdrawRecordData[] | null = null;

  constructor() {
    // Only replacing the array redraws observers; changing it in place does not.
    makeAutoObservable(this, { records: observableRef });
  }

  get content(): WithdrawRecordData[] {
    return this.records ?? [];
  }

  setRecords(records: WithdrawRecordData[]): void {
    this.records = records;
  }
}
