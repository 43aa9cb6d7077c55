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
  /** How many records from the front are read into cards: only those are shown. */
  readCount = 0;
  /** Each record's card, read once; null for a record that cannot be one. `readCount` says what is ready. */
  private readonly cardOf = new WeakMap<AuditDataRecord, VoiceEntity | null>();

  constructor() {
    makeAutoObservable<this, 'cardOf'>(this, { auditData: observableRef, cardOf: false });
  }

  /** The card of a record of the list, read on first asking. */
  cardFor(record: AuditDataRecord): VoiceEntity | null {
    let card = this.cardOf.get(record);
    if (card === undefined) {
      card = applicationCard(record);
      this.cardOf.set(record, card);
    }
    return card;
  }

  /** "record" of the last list, null while there is none or it lacked one. */
  get records(): readonly (AuditDataRecord | null)[] | null {
    const data = this.auditData;
    return data && valueOrNull(() => data.record);
  }

  /** The applications read so far that can be shown as cards, in list order. */
  get rows(): readonly ApplicationRow[] {
    const rows: ApplicationRow[] = [];
    for (const record of (this.records ?? []).slice(0, this.readCount)) {
      const card = record && this.cardFor(record);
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
