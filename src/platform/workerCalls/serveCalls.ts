// A worker's side of the request protocol: each call is handed to its handler, and its result or
// failure is answered under the call's id.
import {
  describeFailure,
  joinPayload,
  splitPayload,
  type CallMessage,
  type MessageEnd,
  type ReplyMessage,
  type RequestFunctions,
  type RequestMap,
} from './messages';

export type Served<Notice extends string> = {
  /** Tells the page something of the worker's own accord. */
  notify: (notice: Notice) => void;
};

/** Answers the calls arriving on `end` (the worker's own scope) and says that it is ready. */
export function serveCalls<Requests extends RequestMap, Notice extends string = never>(
  end: MessageEnd,
  handlers: RequestFunctions<Requests>,
): Served<Notice> {
  const arriving = new Map<number, unknown[][]>();
  const reply = (message: ReplyMessage) => end.postMessage(message);

  const answer = async (id: number, name: string, argument: unknown): Promise<void> => {
    const handler = handlers[name];
    if (!handler) throw new Error(`There is no request named ${name}.`);
    const { payload, parts } = splitPayload(await handler(argument));
    for (const entries of parts ?? []) reply({ id, kind: 'part', entries });
    reply({ id, kind: 'done', result: payload, hasParts: parts !== null });
  };

  end.addEventListener('message', (event: MessageEvent<CallMessage>) => {
    const message = event.data;
    if (message.kind === 'part') {
      arriving.set(message.id, [...(arriving.get(message.id) ?? []), message.entries]);
      return;
    }
    const parts = message.hasParts ? (arriving.get(message.id) ?? []) : null;
    arriving.delete(message.id);
    answer(message.id, message.name, joinPayload(message.argument, parts)).catch(
      (error: unknown) => {
        reply({ id: message.id, kind: 'failed', failure: describeFailure(error) });
      },
    );
  });
  reply({ kind: 'ready' });
  return { notify: (notice) => reply({ kind: 'notice', notice }) };
}
