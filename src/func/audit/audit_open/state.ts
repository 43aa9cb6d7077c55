import { makeAutoObservable, observableRef } from 'mobx';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { applicationCard, type AuditData, type AuditDataRecord } from '../model/audit_entity';
import type { VoiceEntity } from '../../voice/model/voice_entity';

/** The kinds of application a list judges. */
export const auditTypes = ['BOUTIQUE', 'OPEN', 'ORIGINAL'] as const;
export type AuditType = (typeof auditTypes)[number];

export function isAuditType(value: unknown): value is AuditType {
  return typeof value === 'string' && (auditTypes as readonly string[]).includes(value);
}

/** One application with the card it shows as. */
export interface ApplicationRow {
  record: AuditDataRecord;
  card: VoiceEntity;
}

export class AuditOpenState {
  /** Null when the route named no known kind: then nothing is requested. */
  type: AuditType | null = null;
  title = '';
  /** The last list the service sent; null until the first. */
  auditData: AuditData | null = null;

  constructor() {
    makeAutoObservable(this, { auditData: observableRef });
  }

  /** "record" of the last list, null while there is none or it lacked one. */
  get records(): readonly (AuditDataRecord | null)[] | null {
    const data = this.auditData;
    return data && valueOrNull(() => data.record);
  }

  /** The applications that can be shown as cards, in list order. */
  get rows(): readonly ApplicationRow[] {
    const rows: ApplicationRow[] = [];
    for (const record of this.records ?? []) {
      const card = record && applicationCard(record);
      if (record && card) rows.push({ record, card });
    }
    return rows;
  }

  get cards(): readonly VoiceEntity[] {
    return this.rows.map((row) => row.card);
  }

  /** A list arrived whose "record" is there and empty. */
  get isEmpty(): boolean {
    return this.records?.length === 0;
  }

  get remake(): readonly string[] {
    const data = this.auditData;
    const reasons = data && valueOrNull(() => data.remake);
    return (reasons ?? []).filter((reason): reason is string => typeof reason === 'string');
  }
}
