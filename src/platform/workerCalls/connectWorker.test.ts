// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { connectWorker } from './connectWorker';
import { partsOf } from './messages';
import { serveCalls } from './serveCalls';
import { closePortWorkers, portWorker, type PortWorker } from './testing/portWorker';

afterEach(closePortWorkers);

type EchoRequests = {
  echo: { argument: { value: unknown }; result: { value: unknown } };
  hang: { argument: void; result: null };
  fail: { argument: void; result: null };
};

const never = () => new Promise<null>(() => undefined);

function echoWorker(): PortWorker {
  return portWorker((scope) => {
    serveCalls<EchoRequests, 'hello'>(scope, {
      echo: (argument) => Promise.resolve(argument),
      hang: never,
      fail: () =>
        Promise.reject(Object.assign(new Error('No room.'), { name: 'QuotaError', status: 507 })),
    }).notify('hello');
  });
}

/** A worker that never runs its code, as one whose script is missing. */
const brokenWorker = () => {
  const worker = portWorker();
  queueMicrotask(worker.fail);
  return worker;
};

function connected(start: () => PortWorker = echoWorker, hangMs = 60_000) {
  const started: PortWorker[] = [];
  const onStart = vi.fn<(failedStarts: number) => void>();
  const onNotice = vi.fn<(notice: 'hello') => void>();
  const calls = connectWorker<EchoRequests, 'hello'>({
    start: () => {
      const worker = start();
      started.push(worker);
      return worker;
    },
    title: 'test worker',
    timeoutsMs: { echo: 60_000, hang: hangMs, fail: 60_000 },
    onStart,
    onNotice,
  });
  return { calls, started, onStart, onNotice };
}

const signatureList = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    name: `Person ${index}`,
    img: `data:image/png;base64,${String(index).padStart(4, '0').repeat(15_000)}`,
  }));

describe('partsOf', () => {
  it('keeps every entry in order and bounds the size of each part', () => {
    const list = signatureList(40);
    const parts = partsOf(list);
    expect(parts.length).toBeGreaterThan(2);
    expect(parts.flat()).toEqual(list);
    for (const part of parts.slice(0, -1)) expect(part.length).toBeLessThan(list.length);
  });

  it('gives no part for an empty list', () => {
    expect(partsOf([])).toEqual([]);
  });
});

describe('calls to a worker', () => {
  it.each([
    ['a large list, in parts', signatureList(40)],
    ['an empty list', []],
    ['a plain value', { PIN: '0420' }],
  ])('carry %s there and back whole', async (_name, value) => {
    const { calls } = connected();
    await expect(calls.call('echo', { value })).resolves.toEqual({ value });
  });

  it('answers calls in flight together each with its own result', async () => {
    const { calls, started } = connected();
    const [a, b] = await Promise.all([
      calls.call('echo', { value: signatureList(30) }),
      calls.call('echo', { value: 'b' }),
    ]);
    expect(a).toEqual({ value: signatureList(30) });
    expect(b).toEqual({ value: 'b' });
    expect(started).toHaveLength(1);
  });

  it("hands on the worker's failure with its name, message and status", async () => {
    const { calls } = connected();
    await expect(calls.requests.fail()).rejects.toMatchObject({
      name: 'QuotaError',
      message: 'No room.',
      status: 507,
    });
  });

  it('tells the notices the worker sends of its own accord', async () => {
    const { calls, onNotice } = connected();
    await calls.call('echo', { value: 1 });
    expect(onNotice).toHaveBeenCalledWith('hello');
  });
});

describe('a worker that stops', () => {
  it('fails every waiting call when it errors, and the next call starts a fresh one', async () => {
    const { calls, started } = connected();
    await calls.call('echo', { value: 'first' });
    const waiting = [calls.requests.hang(), calls.requests.hang()];
    started[0]?.fail();
    for (const call of waiting) {
      await expect(call).rejects.toMatchObject({
        name: 'WorkerStoppedError',
        message: 'The test worker stopped.',
      });
    }
    expect(started[0]?.isTerminated()).toBe(true);
    await expect(calls.call('echo', { value: 'again' })).resolves.toEqual({ value: 'again' });
    expect(started).toHaveLength(2);
  });

  it('ends one that lets a call run past its time, failing the others waiting on it', async () => {
    const { calls, started } = connected(echoWorker, 50);
    await calls.call('echo', { value: 'first' });
    const late = calls.requests.hang();
    const other = new Promise((resolve) => setTimeout(resolve, 10)).then(() =>
      calls.requests.hang(),
    );
    await expect(late).rejects.toMatchObject({ name: 'TimeoutError' });
    await expect(other).rejects.toMatchObject({ name: 'WorkerStoppedError' });
    expect(started[0]?.isTerminated()).toBe(true);
    await expect(calls.call('echo', { value: 'again' })).resolves.toEqual({ value: 'again' });
  });

  it('fails the calls waiting when it is terminated', async () => {
    const { calls } = connected();
    const waiting = calls.requests.hang();
    calls.terminate();
    await expect(waiting).rejects.toMatchObject({ name: 'WorkerStoppedError' });
  });

  it('counts the starts that fail in a row, until one runs', async () => {
    let isBroken = true;
    const { calls, onStart } = connected(() => (isBroken ? brokenWorker() : echoWorker()));
    await expect(calls.call('echo', { value: 1 })).rejects.toMatchObject({
      name: 'WorkerStartError',
      message: 'The test worker could not start.',
    });
    await expect(calls.call('echo', { value: 2 })).rejects.toMatchObject({
      name: 'WorkerStartError',
    });
    expect(onStart.mock.calls).toEqual([[1], [2]]);
    isBroken = false;
    await expect(calls.call('echo', { value: 3 })).resolves.toEqual({ value: 3 });
    expect(onStart).toHaveBeenLastCalledWith(0);
  });
});
