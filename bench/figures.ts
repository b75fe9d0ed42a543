import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface PackageShare {
  pkg: string;
  bytes: number;
  /** the package's own code compressed on its own, a rough share of the gzipped total */
  gzipBytes: number;
  /** of all script bytes */
  share: number;
}

export interface BundleFigures {
  files: number;
  bytes: number;
  gzipBytes: number;
  /** the scripts the page loads before anything shows */
  entryBytes: number;
  entryGzip: number;
  appBytes: number;
  top: PackageShare[];
}

/** Medians of the browser scenario, milliseconds from navigation to a usable first screen. */
export interface StartupFigures {
  runs: number;
  newVisitorMs: number;
  storedSessionMs: number;
}

export interface Baseline {
  bundle?: BundleFigures;
  startup?: StartupFigures;
}

const ROOT = join(__dirname, '..');
const BASELINE = join(ROOT, 'bench/baseline.json');
export const PERF_FILE = join(ROOT, 'test-results/perf.json');

export function readBaseline(): Baseline {
  return existsSync(BASELINE) ? (JSON.parse(readFileSync(BASELINE, 'utf8')) as Baseline) : {};
}

/** Replaces the given parts of the recorded baseline with these figures. */
export function recordBaseline(part: Baseline): void {
  writeFileSync(BASELINE, JSON.stringify({ ...readBaseline(), ...part }, null, 2) + '\n');
}

export function readStartup(): StartupFigures | null {
  if (!existsSync(PERF_FILE)) return null;
  const j = JSON.parse(readFileSync(PERF_FILE, 'utf8')) as Partial<StartupFigures>;
  if (typeof j.newVisitorMs !== 'number' || typeof j.storedSessionMs !== 'number') return null;
  return { runs: j.runs ?? 0, newVisitorMs: j.newVisitorMs, storedSessionMs: j.storedSessionMs };
}

export function formatStartup(now: StartupFigures | null, base?: StartupFigures): string[] {
  if (!now) {
    return [
      'time to interactive: no figures yet; run the browser scenario first',
      '  (scripts/e2e-one.sh figures 4326 e2e/perf.spec.ts)',
    ];
  }
  const row = (name: string, v: number, b: number | undefined) =>
    `${name.padEnd(44)} ${v.toFixed(0).padStart(8)} ms   baseline ${b === undefined ? '-' : b.toFixed(0).padStart(8) + ' ms'}`;
  return [
    row(
      `to interactive, new visitor (median of ${now.runs})`,
      now.newVisitorMs,
      base?.newVisitorMs,
    ),
    row('to interactive, stored session', now.storedSessionMs, base?.storedSessionMs),
  ];
}

// usage: tsx bench/figures.ts --record-startup   (copies test-results/perf.json into the baseline)
if (require.main === module && process.argv.includes('--record-startup')) {
  const now = readStartup();
  if (!now) throw new Error('no test-results/perf.json: run the browser scenario first');
  recordBaseline({ startup: now });
  process.stdout.write(formatStartup(now, now).join('\n') + '\n');
}
