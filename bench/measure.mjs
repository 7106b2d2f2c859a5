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
