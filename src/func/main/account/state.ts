import { makeAutoObservable, observableRef } from 'mobx';
import type { JsonInt } from '../../../generated/json/base/json_codec';
import type { AccountData } from '../../account/model/account_entity';

/** The four values of the account summary that the tab reads, checked when the reply arrives. */
export interface AccountSummary {
  exemptAb: boolean;
  showAudit: boolean;
  userFansCount: JsonInt;
  userSubscriptionsCount: JsonInt;
}

export class AccountState {
  /** The signed-in user's summary; null before the first load and after sign-out. */
  data: AccountSummary | null = null;

  constructor() {
    makeAutoObservable(this, { data: observableRef });
  }

  setData(data: AccountSummary | null): void {
    this.data = data;
  }
}

/** The summary's four keys, or null when one is missing (reading a missing required key throws). */
export function readSummary(data: AccountData | null | undefined): AccountSummary | null {
  if (!data) return null;
  try {
    const summary = {
      exemptAb: data.exemptAb,
      showAudit: data.showAudit,
      userFansCount: data.userFansCount,
      userSubscriptionsCount: data.userSubscriptionsCount,
    };
    return Object.values(summary).some((value) => value === null || value === undefined) ? null : summary;
  } catch {
    return null;
  }
}
