/** A figure and the plain baseline it is judged against, measured in the same run. */
export interface BenchRow {
  name: string;
  ms: number;
  baseline: string;
  baselineMs: number;
  /** the bound the figure must keep, as text, and whether it kept it */
  bound?: string;
  ok?: boolean;
}

// the test environment's `performance.now` ticks in whole milliseconds
const clock = (): number => Number(process.hrtime.bigint()) / 1e6;

/** Median wall time of `runs` calls of `fn`, in milliseconds. */
export function timeIt(fn: () => void, runs = 5): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = clock();
    fn();
    times.push(clock() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Median time of the part `setup` hands back, each run on a fresh set-up that is not timed. */
export function timeAfterSetup(setup: () => () => void, runs = 7): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const go = setup();
    const t0 = clock();
    go();
    times.push(clock() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function printRows(rows: BenchRow[]): boolean {
  let allOk = true;
  for (const r of rows) {
    const bound = r.bound ? `  bound: ${r.bound} ${r.ok ? 'kept' : 'MISSED'}` : '';
    if (r.ok === false) allOk = false;
    // straight to stdout: the figures are the output, not log lines
    process.stdout.write(
      `${r.name.padEnd(44)} ${r.ms.toFixed(2).padStart(9)} ms   baseline (${r.baseline}) ${r.baselineMs
        .toFixed(2)
        .padStart(9)} ms${bound}\n`,
    );
  }
  return allOk;
}
