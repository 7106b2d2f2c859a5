// The figures the app is held to, each with its bound, shown beside the figure after a run.

const atMost = (bound) => ({ bound: `≤ ${bound}`, holds: (value) => value <= bound });
const atLeast = (bound) => ({ bound: `≥ ${bound}`, holds: (value) => value >= bound });

const targets = {
  startupJsGzipKb: atMost(120),
  largestChunkKb: atMost(500),
  pinFieldReadyRatioVsStatic: atMost(1.5),
  licenceAcceptReadyRatioVsStatic: atMost(1.5),
  unlockToHomeRatioVsStatic: atMost(2),
  unlockBlankFramesMost: atMost(0),
  unlockLongestTaskMostMs: atMost(50),
  lighthousePerformance: atLeast(97),
  lighthouseTotalBlockingTimeMs: atMost(100),
  lighthouseAccessibility: atLeast(100),
  lighthouseBestPractices: atLeast(100),
};

/** One row per target: the figure, its bound and whether it holds. */
export function targetRows(figures) {
  return Object.entries(targets).map(([name, { bound, holds }]) => ({
    figure: name,
    value: figures[name],
    target: bound,
    holds: figures[name] !== undefined && holds(figures[name]) ? 'yes' : 'NO',
  }));
}
