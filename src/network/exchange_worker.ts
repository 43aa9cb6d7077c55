/// <reference lib="webworker" />
// The background worker that runs whole exchanges off the UI thread.
import { serveExchanges, type WorkerScope } from './reply_worker_protocol';

serveExchanges(self as unknown as WorkerScope);
