import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { readBaseline, recordBaseline, type BundleFigures, type PackageShare } from './figures';

/** Where the bench exports the web build; under test-results so neither git nor lint sees it. */
export const BUNDLE_DIR = 'test-results/web-bundle';
const JS_DIR = '_expo/static/js/web';

/** Exports the production web build with its source maps into `out`. */
export function exportWeb(out = BUNDLE_DIR): void {
  rmSync(out, { recursive: true, force: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps'],
    { env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
  );
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** One segment's fields (generated column, source, line, column, name), each relative. */
function vlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const d = DIGIT.get(ch);
    if (d === undefined) throw new Error(`bad source map character ${ch}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

/** The package a mapped source belongs to: the innermost node_modules folder it sits in. */
export function packageOf(source: string): string {
  const shim = /^\0shim:(.*)$/.exec(source);
  const path = shim ? 'node_modules/' + shim[1] : source;
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = path.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (source.startsWith('\0') || source === '__prelude__') return '(bundler runtime)';
  return '(app)';
}

interface RawMap {
  sources: string[];
  mappings: string;
}

/** A line's mappings as (generated column, source index or -1 when the segment names none). */
function decodeLines(map: RawMap): { col: number; src: number }[][] {
  let src = 0;
  return map.mappings.split(';').map((line) => {
    let col = 0;
    const marks: { col: number; src: number }[] = [];
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const f = vlq(seg);
      col += f[0];
      if (f.length >= 4) src += f[1];
      marks.push({ col, src: f.length >= 4 ? src : -1 });
    }
    return marks;
  });
}

/**
 * Generated text per package. Each mapping owns the text from its column up to the next mapping
 * on the line (or the line's end); a module's wrapper and glue around its mappings are its own.
 * The bundler maps no JSON module, but it writes modules in the order of the map's sources, so a
 * line without mappings that opens a module (`__d(`) is the next source the mapped lines skipped
 * (or the one the next mapped line is in); any other such line, a long comment, belongs to the
 * module it sits in.
 */
export function bytesBySource(code: string, map: RawMap): Map<string, string[]> {
  const parts = new Map<string, string[]>();
  const add = (src: number, text: string) => {
    if (!text) return;
    const pkg = src >= 0 && src < map.sources.length ? packageOf(map.sources[src]) : '(unmapped)';
    const list = parts.get(pkg);
    if (list) list.push(text);
    else parts.set(pkg, [text]);
  };
  const lines = code.split('\n');
  const marks = decodeLines(map);
  const firstSrc = (m: { src: number }[] | undefined) => m?.find((x) => x.src >= 0)?.src;
  let current = -1;
  let skipped: number[] = [];
  for (let ln = 0; ln < lines.length; ln++) {
    const line = lines[ln] + (ln < lines.length - 1 ? '\n' : '');
    const here = marks[ln] ?? [];
    const first = firstSrc(here);
    if (first === undefined) {
      if (ln === 0 || !skipped.length) {
        let next = ln + 1;
        while (next < lines.length && firstSrc(marks[next]) === undefined) next++;
        const upTo = firstSrc(marks[next]) ?? map.sources.length;
        skipped = [];
        for (let s = current + 1; s <= upTo && s < map.sources.length; s++) skipped.push(s);
      }
      if (skipped.length && (current < 0 || line.startsWith('__d('))) current = skipped.shift()!;
      add(current, line);
      continue;
    }
    skipped = [];
    add(first, line.slice(0, here[0].col));
    current = first;
    here.forEach((m, i) => {
      // a segment naming no source is glue the bundler wrote into the module it sits in
      if (m.src >= 0) current = m.src;
      add(current, line.slice(m.col, here[i + 1]?.col ?? line.length));
    });
  }
  return parts;
}

const gz = (text: string | Buffer) => gzipSync(text).length;

/** Sizes of every script of an export, and the three packages that weigh most in them. */
export function measureBundle(dir = BUNDLE_DIR): BundleFigures {
  const jsDir = join(dir, JS_DIR);
  if (!existsSync(jsDir)) throw new Error(`no web export in ${dir}`);
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  let bytes = 0;
  let gzipBytes = 0;
  let entryBytes = 0;
  let entryGzip = 0;
  const byPkg = new Map<string, string[]>();
  for (const f of files) {
    const raw = readFileSync(join(jsDir, f));
    const zipped = gz(raw);
    bytes += raw.length;
    gzipBytes += zipped;
    if (html.includes(`/${JS_DIR}/${f}`)) {
      entryBytes += raw.length;
      entryGzip += zipped;
    }
    const mapFile = join(jsDir, f + '.map');
    if (!existsSync(mapFile)) continue;
    const parts = bytesBySource(raw.toString('utf8'), JSON.parse(readFileSync(mapFile, 'utf8')));
    for (const [pkg, list] of parts) byPkg.set(pkg, [...(byPkg.get(pkg) ?? []), ...list]);
  }
  const top: PackageShare[] = [...byPkg]
    .filter(([pkg]) => !pkg.startsWith('('))
    .map(([pkg, list]) => {
      const text = list.join('');
      const b = Buffer.byteLength(text);
      return { pkg, bytes: b, gzipBytes: gz(text), share: Math.round((b / bytes) * 1e4) / 1e4 };
    })
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 3);
  const app = Buffer.byteLength((byPkg.get('(app)') ?? []).join(''));
  return { files: files.length, bytes, gzipBytes, entryBytes, entryGzip, appBytes: app, top };
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const pct = (n: number) => `${(n * 100).toFixed(1)} %`;

function delta(now: number, then: number | undefined): string {
  if (!then) return '';
  const d = now - then;
  return `  (${d >= 0 ? '+' : '-'}${kb(Math.abs(d))})`;
}

/** The figures as lines, each beside the recorded baseline. */
export function formatBundle(now: BundleFigures, base?: BundleFigures): string[] {
  const row = (name: string, v: number, b: number | undefined) =>
    `${name.padEnd(44)} ${kb(v).padStart(11)}   baseline ${b ? kb(b).padStart(11) : '          -'}${delta(v, b)}`;
  const lines = [
    row(`web scripts, all ${now.files} files`, now.bytes, base?.bytes),
    row('web scripts, all files gzipped', now.gzipBytes, base?.gzipBytes),
    row('first load (scripts index.html asks for)', now.entryBytes, base?.entryBytes),
    row('first load gzipped', now.entryGzip, base?.entryGzip),
    row('the app’s own code', now.appBytes, base?.appBytes),
  ];
  now.top.forEach((p, i) => {
    const was = base?.top.find((t) => t.pkg === p.pkg);
    lines.push(
      `  ${i + 1}. ${p.pkg.padEnd(39)} ${kb(p.bytes).padStart(11)}   ${pct(p.share).padStart(6)} of all, ${kb(p.gzipBytes)} gzipped alone` +
        (was ? `   baseline ${kb(was.bytes)}` : '   baseline -'),
    );
  });
  return lines;
}

// usage: tsx bench/bundle-size.ts [--reuse] [--record]
//   --reuse   measure the export already in test-results/web-bundle
//   --record  write the figures into bench/baseline.json
if (require.main === module) {
  const args = process.argv.slice(2);
  if (!args.includes('--reuse')) exportWeb();
  const now = measureBundle();
  process.stdout.write(formatBundle(now, readBaseline().bundle).join('\n') + '\n');
  if (args.includes('--record')) recordBaseline({ bundle: now });
}
