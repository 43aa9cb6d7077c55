import { readReply, type ReplyJob, type ReplyOutcome } from './reply_reader';
import { outcomeOf, transferableBody, type WorkerAnswer, type WorkerRequest } from './reply_worker_protocol';

/** Decodes and converts replies; the outcome holds real entity instances. Fails as `readReply` does. */
export interface ReplyConverter {
  convert(job: ReplyJob): Promise<ReplyOutcome>;
}

/** Converts on the calling thread (Node tests, and where no worker can start). */
export const inProcessConverter: ReplyConverter = {
  async convert(job) {
    return readReply(job);
  },
};

/** One module worker for the run; jobs are matched to answers by id. */
export class WorkerConverter implements ReplyConverter {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { job: ReplyJob; resolve: (outcome: ReplyOutcome) => void; reject: (error: unknown) => void }
  >();

  constructor(private readonly start: () => Worker) {}

  convert(job: ReplyJob): Promise<ReplyOutcome> {
    const worker = this.open();
    const id = this.nextId++;
    // The body goes over to the worker; the UI thread never makes a text of it.
    const { bytes, transfer } = transferableBody(job.bytes);
    return new Promise((resolve, reject) => {
      this.pending.set(id, { job, resolve, reject });
      worker.postMessage({ id, job: { ...job, bytes } } satisfies WorkerRequest, transfer);
    });
  }

  private open(): Worker {
    if (this.worker) return this.worker;
    const worker = this.start();
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const entry = this.pending.get(event.data.id);
      if (!entry) return;
      this.pending.delete(event.data.id);
      try {
        entry.resolve(outcomeOf(entry.job, event.data));
      } catch (error) {
        entry.reject(error);
      }
    };
    // A worker that dies fails what it held; the next job starts a new one.
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(`转换线程出错: ${event.message}`);
      for (const entry of this.pending.values()) entry.reject(error);
      this.pending.clear();
      worker.terminate();
      this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }
}

function startConvertWorker(): Worker {
  return new Worker(new URL('./convert_worker.ts', import.meta.url), { type: 'module' });
}

let defaultConverter: ReplyConverter | undefined;

/** The worker in a browser; in-process where there is no worker (Node, the test runs). */
export function replyConverter(): ReplyConverter {
  defaultConverter ??=
    typeof Worker === 'function' && typeof document !== 'undefined' && import.meta.env.MODE !== 'test'
      ? new WorkerConverter(startConvertWorker)
      : inProcessConverter;
  return defaultConverter;
}
