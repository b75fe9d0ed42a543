import { run as appState } from './app-state.bench';
import { run as chatList } from './chat-list.bench';
import { run as chatSearch } from './chat-search.bench';
import { printRows, type BenchRow } from './harness';
import { run as thread } from './thread.bench';

test('benchmarks', async () => {
  const rows: BenchRow[] = [...(await appState()), ...chatSearch(), ...chatList(), ...thread()];
  const ok = printRows(rows);
  expect(ok).toBe(true);
});
