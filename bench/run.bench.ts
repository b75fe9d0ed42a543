/*
 * Runs the timing benches one after another and prints their rows, then exports the web build and
 * prints its sizes and the start-up figures beside the recorded baseline.
 */
import { run as appState } from './app-state.bench';
import { exportWeb, formatBundle, measureBundle } from './bundle-size';
import { run as chatList } from './chat-list.bench';
import { run as chatSearch } from './chat-search.bench';
import { formatStartup, readBaseline, readStartup } from './figures';
import { printRows, type BenchRow } from './harness';
import { run as thread } from './thread.bench';

test('benchmarks', async () => {
  const rows: BenchRow[] = [...(await appState()), ...chatSearch(), ...chatList(), ...thread()];
  // Prints every row before the assertion, so a missed bound still leaves all figures readable.
  const ok = printRows(rows);
  expect(ok).toBe(true);
});

// Sizes are reported, not asserted; a failed export throws.
test('web bundle and start-up figures', () => {
  const base = readBaseline();
  exportWeb();
  const lines = [
    ...formatBundle(measureBundle(), base.bundle),
    ...formatStartup(readStartup(), base.startup),
  ];
  process.stdout.write('\n' + lines.join('\n') + '\n');
});
