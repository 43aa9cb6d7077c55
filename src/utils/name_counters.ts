import { Get } from '../core/get';

/** The run's counters that keep names made in the same millisecond apart. */
export class NameCounters {
  /** Hidden temporary files beside a target. */
  temporary = 0;
  /** Batches of imported audio. */
  importBatch = 0;
}

export function nameCounters(): NameCounters {
  return Get.find(NameCounters);
}
