import { Get } from '../core/get';
import { println } from '../utils/debug_utils';
import { RequestExchange } from './request_exchange_service';
import { runExchange, type ExchangeDescription, type ExchangeOutcome } from './exchange';
import {
  outcomeOf,
  transferablesOfRequest,
  workerReady,
  type WorkerAnswer,
  type WorkerRequest,
} from './reply_worker_protocol';

/** Every step on the calling thread (Node, and where no worker can start). */
export class InProcessExchange extends RequestExchange {
  run(description: ExchangeDescription): Promise<ExchangeOutcome> {
    return runExchange(description);
  }
}

/** What the client needs of a worker (a dedicated worker, or a message port in tests). */
export interface WorkerHandle {
  onmessage: ((event: MessageEvent<WorkerAnswer | typeof workerReady>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: WorkerRequest, transfer: Transferable[]): void;
  terminate(): void;
}

interface Pending {
  description: ExchangeDescription;
  resolve: (outcome: ExchangeOutcome) => void;
  reject: (error: unknown) => void;
}

/**
 * One worker for the run; exchanges are matched to answers by id. A worker whose script never loads (blocked,
 * or no module workers) leaves the client on the UI thread: the exchanges it held had not been sent, so they
 * run here, and so does every later one. A worker that dies later fails what it held; the next exchange
 * starts a new one.
 */
export class WorkerExchange extends RequestExchange {
  private worker: WorkerHandle | undefined;
  private hasLoaded = false;
  private cannotStart = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly fallback = new InProcessExchange();

  constructor(private readonly start: () => WorkerHandle) {
    super();
  }

  run(description: ExchangeDescription): Promise<ExchangeOutcome> {
    const worker = this.cannotStart ? undefined : this.open();
    if (!worker) return this.fallback.run(description);
    const id = this.nextId++;
    const request: WorkerRequest = { id, description };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { description, resolve, reject });
      worker.postMessage(request, transferablesOfRequest(request));
    });
  }

  /** Stops the worker when the locator lets go of it. */
  onDelete(): void {
    this.worker?.terminate();
    this.worker = undefined;
  }

  private open(): WorkerHandle | undefined {
    if (this.worker) return this.worker;
    let worker: WorkerHandle;
    try {
      worker = this.start();
    } catch (error) {
      this.giveUp(String(error));
      return undefined;
    }
    worker.onmessage = (event) => {
      if (event.data === workerReady) {
        this.hasLoaded = true;
        return;
      }
      const entry = this.pending.get(event.data.id);
      if (!entry) return;
      this.pending.delete(event.data.id);
      try {
        entry.resolve(outcomeOf(entry.description, event.data));
      } catch (error) {
        entry.reject(error);
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      this.worker = undefined;
      const held = [...this.pending.values()];
      this.pending.clear();
      if (!this.hasLoaded) {
        this.giveUp(event.message || 'script not loaded');
        for (const entry of held) this.fallback.run(entry.description).then(entry.resolve, entry.reject);
        return;
      }
      const error = new Error(`转换线程出错: ${event.message}`);
      for (const entry of held) entry.reject(error);
    };
    this.worker = worker;
    return worker;
  }

  private giveUp(reason: string): void {
    this.cannotStart = true;
    println(`请求线程无法启动,在界面线程上请求: ${reason}`);
  }
}

function startExchangeWorker(): WorkerHandle {
  return new Worker(new URL('./exchange_worker.ts', import.meta.url), {
    type: 'module',
  }) as unknown as WorkerHandle;
}

/** The exchange of a browser build: the worker where one can start, else the UI thread. */
export function defaultRequestExchange(): RequestExchange {
  return typeof Worker === 'function' && typeof document !== 'undefined'
    ? new WorkerExchange(startExchangeWorker)
    : new InProcessExchange();
}

export { RequestExchange };

/** The registered exchange. */
export function requestExchange(): RequestExchange {
  return Get.find(RequestExchange);
}
