/// <reference lib="webworker" />
// The background worker that decodes and converts replies off the UI thread.
import { answerJob, type WorkerRequest } from './reply_worker_protocol';

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  self.postMessage(answerJob(event.data));
};
