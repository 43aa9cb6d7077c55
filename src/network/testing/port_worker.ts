// The worker path in Node: the worker's code answers over a message channel, so every answer is a real
// structured clone with its buffers transferred, as between threads.
import { serveExchanges, type WorkerScope } from '../reply_worker_protocol';
import { WorkerExchange, type WorkerHandle } from '../request_exchange';

export function portWorker(): WorkerHandle {
  const channel = new MessageChannel();
  serveExchanges(channel.port2 as unknown as WorkerScope);
  const handle = channel.port1 as unknown as WorkerHandle;
  handle.onerror = null;
  handle.terminate = () => {
    channel.port1.close();
    channel.port2.close();
  };
  return handle;
}

/** The client's worker exchange over `portWorker`. */
export function portWorkerExchange(): WorkerExchange {
  return new WorkerExchange(portWorker);
}
