/// <reference lib="webworker" />
// The background worker that decodes and converts replies off the UI thread.
import { answerJob, transferablesOf, type WorkerRequest } from './reply_worker_protocol';

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const answer = answerJob(event.data);
  self.postMessage(answer, transferablesOf(answer));
};
