/*
 * Checks how bundle text is attributed to packages, first on a five-line bundle built by hand and
 * then on a small export written to a temporary folder. The same code, sources and mappings serve
 * both tests, so the expected sizes follow from the fixture lines. Changing a line shifts the
 * columns that the mappings encode, and both must be edited together.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bytesBySource, measureBundle, packageOf } from './bundle-size';

const sources = [
  '/node_modules/a/x.js',
  '/node_modules/@s/b/data.json',
  '/src/app.ts',
  '/node_modules/c/node_modules/d/z.js',
];

// the shapes the bundler writes: a mapped module with its wrapper, an unmapped JSON module, a
// module whose first line is a comment, two modules sharing a line, and the closing comment
const lines = [
  '__d(function(){aaa},0);',
  '__d(function(){e.exports={x:1}},1);',
  '__d(function(){/*! licence',
  ' text */bbb},2);ccc',
  '//# sourceMappingURL=x.js.map',
];
const code = lines.join('\n');
// line 0: "aaa" at column 15 from source 0, glue at 18; line 3: source 2 at 8, source 3 at 16
const mappings = 'eAAA,G;;;QEAA,QCAA;';

/**
 * Joins the fragments of each package, so the tests don't depend on where the text was cut.
 */
const joined = (m: Map<string, string[]>) =>
  Object.fromEntries([...m].map(([k, v]) => [k, v.join('')]));

describe('bundle attribution', () => {
  it.each([
    ['/node_modules/react-dom/cjs/react-dom.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/index.js', '@react-navigation/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['\0shim:react-native-web/dist/exports/View.js', 'react-native-web'],
    ['\0polyfill:environment-variables', '(bundler runtime)'],
    ['__prelude__', '(bundler runtime)'],
    ['/src/core/api.ts', '(app)'],
  ])('%j belongs to %s', (source, pkg) => {
    expect(packageOf(source)).toBe(pkg);
  });

  // The closing comment has no mapping and opens no module, so it stays with the module before it,
  // d.
  it('gives every byte to one package, unmapped JSON modules and comments included', () => {
    const parts = joined(bytesBySource(code, { sources, mappings }));
    expect(parts).toEqual({
      a: lines[0] + '\n',
      '@s/b': lines[1] + '\n',
      '(app)': lines[2] + '\n' + ' text */bbb},2);',
      d: 'ccc\n' + lines[4],
    });
    // Holds because each package's text is contiguous here and the map keeps insertion order; a
    // lost, doubled or moved byte would show.
    expect(Object.values(parts).join('')).toBe(code);
  });

  it('measures every script, the first load apart, and ranks the packages', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
    try {
      const js = join(dir, '_expo/static/js/web');
      mkdirSync(js, { recursive: true });
      writeFileSync(join(dir, 'index.html'), '<script src="/_expo/static/js/web/index-1.js">');
      writeFileSync(join(js, 'index-1.js'), code);
      writeFileSync(join(js, 'index-1.js.map'), JSON.stringify({ version: 3, sources, mappings }));
      const later = '__d(function(){e.exports={"a":"b"}},9);';
      // This script has no map and index.html doesn't name it, so it counts in the totals but in
      // no package and not in the first load.
      writeFileSync(join(js, 'fr-2.js'), later);

      const f = measureBundle(dir);
      expect(f.files).toBe(2);
      // String length equals byte length only because the fixtures are plain ASCII.
      expect(f.bytes).toBe(code.length + later.length);
      expect(f.entryBytes).toBe(code.length);
      expect(f.gzipBytes).toBeGreaterThan(f.entryGzip);
      expect(f.appBytes).toBe(lines[2].length + 1 + ' text */bbb},2);'.length);
      // By size these are 36, 33 and 24 bytes. The app's own 43 bytes would lead, but names in
      // parentheses are left out of the ranking.
      expect(f.top.map((p) => p.pkg)).toEqual(['@s/b', 'd', 'a']);
      expect(f.top[0].share).toBeCloseTo((lines[1].length + 1) / f.bytes);
    } finally {
      // Runs even when an assertion above fails, so no temporary folder is left.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
