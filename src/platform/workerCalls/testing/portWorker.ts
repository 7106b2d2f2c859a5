// A worker stand-in for tests: the two ends of a message channel, the worker's code run on this
// thread at the far end.
import type { StartedWorker } from '../connectWorker';
import type { MessageEnd } from '../messages';

export type PortWorker = StartedWorker & {
  /** The far end, as the worker's own scope. */
  scope: MessageEnd;
  /** Raises an uncaught error, as a worker's code that throws does. */
  fail: () => void;
  isTerminated: () => boolean;
};

const channels: MessageChannel[] = [];

/** A worker whose code is `serve`, run on the far end of a fresh channel. */
export function portWorker(serve: (scope: MessageEnd) => void = () => undefined): PortWorker {
  const channel = new MessageChannel();
  channels.push(channel);
  channel.port1.start();
  channel.port2.start();
  let isTerminated = false;
  const near = channel.port1;
  const worker: PortWorker = {
    postMessage: (message: unknown, transfer?: Transferable[]) =>
      near.postMessage(message, transfer ?? []),
    addEventListener: (type: string, listener: (event: MessageEvent) => void) =>
      near.addEventListener(type, listener as EventListener),
    terminate: () => {
      isTerminated = true;
      channel.port1.close();
      channel.port2.close();
    },
    scope: channel.port2,
    fail: () => near.dispatchEvent(new Event('error', { cancelable: true })),
    isTerminated: () => isTerminated,
  };
  serve(worker.scope);
  return worker;
}

/** Closes every channel the tests opened. */
export function closePortWorkers(): void {
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
}
