// What the page and any of the app's workers say to each other. A worker's requests are described
// by a request map (name → argument and result types); every call carries an id, and its one
// answer comes back under that id. A list in the `value` field of an argument or a result crosses
// in parts of bounded size, so that neither side's copy of a large list (200 signatures are some
// 12 MB of text) holds its thread for long in one task.

/** A worker's requests: each name with the type of its argument and of its result. */
export type RequestMap = Record<string, { argument: unknown; result: unknown }>;

/** A function per request, taking its argument and giving its result. */
export type RequestFunctions<Requests extends RequestMap> = {
  [Name in keyof Requests]: (
    argument: Requests[Name]['argument'],
  ) => Promise<Requests[Name]['result']>;
};

export type FailureDescription = { name: string; message: string; status?: number };

export type CallMessage =
  | { id: number; kind: 'part'; entries: unknown[] }
  | { id: number; kind: 'call'; name: string; argument: unknown; hasParts: boolean };

export type ReplyMessage =
  /** The worker's code has loaded and runs: it answers calls from now on. */
  | { kind: 'ready' }
  /** Something the worker tells of its own accord, such as a refusal it met. */
  | { kind: 'notice'; notice: string }
  | { id: number; kind: 'part'; entries: unknown[] }
  | { id: number; kind: 'done'; result: unknown; hasParts: boolean }
  | { id: number; kind: 'failed'; failure: FailureDescription };

/** One end of the conversation: a Worker, the Worker's own scope, or a message port in tests. */
export type MessageEnd = {
  postMessage: (message: unknown) => void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
};

/** About this many characters of text cross in one message. */
const partSize = 1 << 19;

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

type Split = { payload: unknown; parts: unknown[][] | null };

/** The payload with a list in its `value` field taken out as parts, or the payload as it is. */
export function splitPayload(payload: unknown): Split {
  if (typeof payload !== 'object' || payload === null || !('value' in payload)) {
    return { payload, parts: null };
  }
  const { value } = payload;
  if (!Array.isArray(value)) return { payload, parts: null };
  return { payload: { ...payload, value: null }, parts: partsOf(value) };
}

/** The payload as it was before `splitPayload`, its list put together from the parts. */
export function joinPayload(payload: unknown, parts: unknown[][] | null): unknown {
  if (parts === null) return payload;
  return { ...(payload as object), value: parts.flat() };
}

export function describeFailure(error: unknown): FailureDescription {
  const { name, message, status } = (error ?? {}) as Partial<FailureDescription>;
  return {
    name: typeof name === 'string' ? name : 'Error',
    message: typeof message === 'string' ? message : String(error),
    ...(typeof status === 'number' ? { status } : {}),
  };
}

export function failureFrom({ name, message, status }: FailureDescription): Error {
  return Object.assign(new Error(message), { name }, status === undefined ? {} : { status });
}
