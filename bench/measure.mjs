// Timing helpers shared by the benchmark's parts.

/** Median wall time in milliseconds of `runs` awaited calls, after one warm-up call. */
export async function medianMs(runs, task) {
  await task();
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export const round = (value, digits = 2) => Number(value.toFixed(digits));

/** The middle value; of an even count, the upper of the two middle ones. */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A phone's window, as the browser figures are taken in. */
export const phoneViewport = { width: 390, height: 844 };

/** A new page in `context` with the CPU slowed four times, as on a cheap phone. */
export async function slowedPage(context) {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}
