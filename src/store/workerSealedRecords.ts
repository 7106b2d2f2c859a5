// Sealed records served from a Worker: the record key, the database, JSON and sealing all stay off
// the page's thread. Lists cross in parts of bounded size, so neither side's copy of a large list
// (200 signatures are some 12 MB of text) holds the page for long in one task.
import type { OpenedRecord, SealedRecords } from './sealedRecords';

/** About this many characters of text cross in one message. */
const partSize = 1 << 19;

type Whole = { isList: true } | { isList: false; value: unknown };

type Request =
  | { id: number; kind: 'part'; entries: unknown[] }
  | { id: number; kind: 'revision'; documentId: string }
  | { id: number; kind: 'read'; documentId: string; field: string }
  | {
      id: number;
      kind: 'write';
      documentId: string;
      field: string;
      revision?: string;
      whole: Whole;
    };

type FailureDescription = { name: string; message: string; status?: number };

/** What a request ends with: a revision, and for a read the record or why it does not open. */
type Result = { revision: string; whole?: Whole; reason?: string };

type Answer =
  | { id: number; kind: 'part'; entries: unknown[] }
  | { id: number; kind: 'done'; result: Result }
  | { id: number; kind: 'failed'; failure: FailureDescription };

export type MessagePort = {
  postMessage: (message: unknown) => void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
};

function approximateSize(entry: unknown): number {
  if (typeof entry === 'string') return entry.length;
  if (typeof entry !== 'object' || entry === null) return 8;
  let size = 8;
  for (const field of Object.values(entry)) size += typeof field === 'string' ? field.length : 8;
  return size;
}

/** Splits a list into consecutive parts of about `partSize` characters each. */
export function partsOf(list: readonly unknown[]): unknown[][] {
  const parts: unknown[][] = [];
  let current: unknown[] = [];
  let size = 0;
  for (const entry of list) {
    current.push(entry);
    size += approximateSize(entry);
    if (size >= partSize) {
      parts.push(current);
      current = [];
      size = 0;
    }
  }
  if (current.length > 0) parts.push(current);
  return parts;
}

/** Posts a value: a list as its parts, each in a task of its own when `between` yields. */
async function send(
  post: (parts: unknown[]) => void,
  value: unknown,
  between: () => Promise<void>,
): Promise<Whole> {
  if (!Array.isArray(value)) return { isList: false, value };
  for (const part of partsOf(value)) {
    post(part);
    await between();
  }
  return { isList: true };
}

const gather = (parts: unknown[][], whole: Whole): unknown =>
  whole.isList ? parts.flat() : whole.value;

function describeFailure(error: unknown): FailureDescription {
  const { name, message, status } = (error ?? {}) as Partial<FailureDescription>;
  return {
    name: typeof name === 'string' ? name : 'Error',
    message: typeof message === 'string' ? message : String(error),
    ...(typeof status === 'number' ? { status } : {}),
  };
}

function failureFrom({ name, message, status }: FailureDescription): Error {
  return Object.assign(new Error(message), { name }, status === undefined ? {} : { status });
}

const nothingBetween = () => Promise.resolve();

/** Answers the requests arriving on `port` (the Worker's own scope) with `records`. */
export function serveSealedRecords(port: MessagePort, records: SealedRecords): void {
  const arriving = new Map<number, unknown[][]>();
  const answer = (message: Answer) => port.postMessage(message);

  const handle = async (request: Request): Promise<Result | undefined> => {
    switch (request.kind) {
      case 'part':
        arriving.set(request.id, [...(arriving.get(request.id) ?? []), request.entries]);
        return undefined;
      case 'revision':
        return { revision: await records.revision(request.documentId) };
      case 'read': {
        const opened = await records.read(request.documentId, request.field);
        if (opened.kind === 'unreadable') return opened;
        const post = (entries: unknown[]) => answer({ id: request.id, kind: 'part', entries });
        return { revision: opened.revision, whole: await send(post, opened.value, nothingBetween) };
      }
      case 'write': {
        const value = gather(arriving.get(request.id) ?? [], request.whole);
        arriving.delete(request.id);
        const { documentId, field, revision } = request;
        return { revision: await records.write(documentId, field, value, revision) };
      }
    }
  };

  port.addEventListener('message', (event: MessageEvent<Request>) => {
    const request = event.data;
    handle(request).then(
      (result) => {
        if (result) answer({ id: request.id, kind: 'done', result });
      },
      (error: unknown) => {
        arriving.delete(request.id);
        answer({ id: request.id, kind: 'failed', failure: describeFailure(error) });
      },
    );
  });
}

// Lets the page draw and take input between the parts of a large list.
const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Waiting = {
  parts: unknown[][];
  settle: (result: Result & { parts: unknown[][] }) => void;
  fail: (error: Error) => void;
};

/**
 * Sealed records whose work is done by `serveSealedRecords` at the other end of the port that
 * `openPort` gives (a Worker); it is opened at the first request, so a screen without records
 * costs nothing.
 */
export function connectSealedRecords(openPort: () => MessagePort): SealedRecords {
  let opened: MessagePort | undefined;
  let lastId = 0;
  const pending = new Map<number, Waiting>();
  // A Worker whose code failed to load or run answers nothing: every wait ends with the failure.
  let stopped: Error | undefined;

  const port = (): MessagePort => {
    if (opened) return opened;
    const started = openPort();
    started.addEventListener('error', () => {
      stopped = new Error('The record worker stopped.');
      for (const waiting of pending.values()) waiting.fail(stopped);
      pending.clear();
    });
    started.addEventListener('message', (event: MessageEvent<Answer>) => {
      const message = event.data;
      const waiting = pending.get(message.id);
      if (!waiting) return;
      if (message.kind === 'part') {
        waiting.parts.push(message.entries);
        return;
      }
      pending.delete(message.id);
      if (message.kind === 'failed') waiting.fail(failureFrom(message.failure));
      else waiting.settle({ ...message.result, parts: waiting.parts });
    });
    opened = started;
    return started;
  };

  const ask = (id: number, last: Request) =>
    new Promise<Result & { parts: unknown[][] }>((settle, fail) => {
      if (stopped) {
        fail(stopped);
        return;
      }
      pending.set(id, { parts: [], settle, fail });
      port().postMessage(last);
    });
  const nextId = () => (lastId += 1);

  return {
    revision: async (documentId) => {
      const id = nextId();
      return (await ask(id, { id, kind: 'revision', documentId })).revision;
    },
    read: async (documentId, field): Promise<OpenedRecord> => {
      const id = nextId();
      const { revision, whole, reason, parts } = await ask(id, {
        id,
        kind: 'read',
        documentId,
        field,
      });
      if (!whole) return { kind: 'unreadable', revision, reason: reason ?? '' };
      return { kind: 'opened', revision, value: gather(parts, whole) };
    },
    write: async (documentId, field, value, revision) => {
      const id = nextId();
      const post = (entries: unknown[]) => port().postMessage({ id, kind: 'part', entries });
      const whole = await send(post, value, yieldToPage);
      const request: Request = { id, kind: 'write', documentId, field, whole };
      if (revision !== undefined) request.revision = revision;
      return (await ask(id, request)).revision;
    },
  };
}
