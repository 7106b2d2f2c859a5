// The page's side of the request protocol: one call function for any worker, typed by the
// worker's request map. Every call has a time limit; a worker that errors, is terminated or lets
// a call run past its limit is ended, every call still waiting on it fails, and the next call
// starts a fresh one.
import { yieldToPage } from '@/platform/yieldToPage';

import {
  failureFrom,
  joinPayload,
  splitPayload,
  type CallMessage,
  type MessageEnd,
  type ReplyMessage,
  type RequestFunctions,
  type RequestMap,
} from './messages';

/** A worker as the page holds it: it takes pictures and other objects moved to it, and ends. */
export type StartedWorker = MessageEnd & {
  postMessage(message: unknown, transfer: Transferable[]): void;
  terminate: () => void;
};

export type WorkerSetup<Requests extends RequestMap, Notice extends string> = {
  /** Starts the worker: at the first call, and again at the next call after one has stopped. */
  start: () => StartedWorker;
  /** Named in failures: "The record worker stopped." */
  title: string;
  /** How long each request may take before the worker is taken to have stopped answering. */
  timeoutsMs: { [Name in keyof Requests]: number };
  onNotice?: (notice: Notice) => void;
  /** After each start: 0 once a worker runs, else how many starts in a row have failed. */
  onStart?: (failedStarts: number) => void;
};

export type CallOptions = { transfer?: Transferable[] };

export type WorkerCalls<Requests extends RequestMap> = {
  call: <Name extends keyof Requests & string>(
    name: Name,
    argument: Requests[Name]['argument'],
    options?: CallOptions,
  ) => Promise<Requests[Name]['result']>;
  /** The same calls as one function per request. */
  requests: RequestFunctions<Requests>;
  /** Ends the worker; every call still waiting fails. */
  terminate: () => void;
};

type Waiting = {
  parts: unknown[][];
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
};

type Session = {
  worker: StartedWorker;
  pending: Map<number, Waiting>;
  isReady: boolean;
  isEnded: boolean;
};

const endedNames = new Set(['TimeoutError', 'WorkerStoppedError']);

function workerFailure(name: string, message: string): Error {
  return Object.assign(new Error(message), { name });
}

/** The worker ended while the call waited: whether its work was done is not known. */
export function isWorkerEnded(error: unknown): boolean {
  return error instanceof Error && endedNames.has(error.name);
}

export function connectWorker<Requests extends RequestMap, Notice extends string = never>(
  setup: WorkerSetup<Requests, Notice>,
): WorkerCalls<Requests> {
  let running: Session | undefined;
  let lastId = 0;
  let failedStarts = 0;

  const end = (session: Session, failure: (id: number) => Error) => {
    if (session.isEnded) return;
    session.isEnded = true;
    if (running === session) running = undefined;
    session.worker.terminate();
    for (const [id, waiting] of session.pending) {
      clearTimeout(waiting.timer);
      waiting.reject(failure(id));
    }
    session.pending.clear();
  };

  const started = (): Session => {
    if (running) return running;
    const session: Session = {
      worker: setup.start(),
      pending: new Map(),
      isReady: false,
      isEnded: false,
    };
    session.worker.addEventListener('error', (event) => {
      event.preventDefault();
      if (session.isReady) {
        end(session, () => workerFailure('WorkerStoppedError', `The ${setup.title} stopped.`));
        return;
      }
      end(session, () => workerFailure('WorkerStartError', `The ${setup.title} could not start.`));
      failedStarts += 1;
      setup.onStart?.(failedStarts);
    });
    session.worker.addEventListener('message', (event: MessageEvent<ReplyMessage>) => {
      const message = event.data;
      if (message.kind === 'ready') {
        session.isReady = true;
        failedStarts = 0;
        setup.onStart?.(0);
        return;
      }
      if (message.kind === 'notice') {
        setup.onNotice?.(message.notice as Notice);
        return;
      }
      const waiting = session.pending.get(message.id);
      if (!waiting) return;
      if (message.kind === 'part') {
        waiting.parts.push(message.entries);
        return;
      }
      session.pending.delete(message.id);
      clearTimeout(waiting.timer);
      if (message.kind === 'failed') waiting.reject(failureFrom(message.failure));
      else waiting.resolve(joinPayload(message.result, message.hasParts ? waiting.parts : null));
    });
    running = session;
    return session;
  };

  const post = (session: Session, message: CallMessage, transfer?: Transferable[]) => {
    if (transfer) session.worker.postMessage(message, transfer);
    else session.worker.postMessage(message);
  };

  const call: WorkerCalls<Requests>['call'] = (name, argument, options) =>
    new Promise((resolve, reject) => {
      const session = started();
      lastId += 1;
      const id = lastId;
      const timer = setTimeout(() => {
        end(session, (endedId) =>
          endedId === id
            ? workerFailure('TimeoutError', `The ${setup.title} did not answer in time.`)
            : workerFailure('WorkerStoppedError', `The ${setup.title} stopped answering.`),
        );
      }, setup.timeoutsMs[name]);
      session.pending.set(id, {
        parts: [],
        resolve,
        reject,
        timer,
      });
      const { payload, parts } = splitPayload(argument);
      const send = async () => {
        for (const entries of parts ?? []) {
          if (session.isEnded) return;
          post(session, { id, kind: 'part', entries });
          // The page draws and takes input between the parts of a large list.
          await yieldToPage();
        }
        if (session.isEnded) return;
        post(
          session,
          { id, kind: 'call', name, argument: payload, hasParts: parts !== null },
          options?.transfer,
        );
      };
      send().catch((error: unknown) => {
        // A message the browser cannot hand to the worker (a picture it cannot move, say).
        const waiting = session.pending.get(id);
        if (!waiting) return;
        session.pending.delete(id);
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });

  const names = Object.keys(setup.timeoutsMs) as (keyof Requests & string)[];
  const requests = Object.fromEntries(
    names.map((name) => [name, (argument: unknown) => call(name, argument)]),
  ) as RequestFunctions<Requests>;

  return {
    call,
    requests,
    terminate: () => {
      if (running)
        end(running, () => workerFailure('WorkerStoppedError', `The ${setup.title} was ended.`));
    },
  };
}
