/*
 * Checks the translation tables against the texts the app's source really uses. It scans the
 * non-test TypeScript files, collects literals passed to `tr`, `trLabel` and `t`, and looks them
 * up in the Urdu table and the JSON files. A gap in Urdu fails a test, while gaps in the JSON
 * tables are only printed. The scan runs as the module loads, so malformed JSON stops the suite
 * before any test starts.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Strings } from './strings';
import { UR } from './ur';

const SRC = path.resolve(__dirname, '..');
const ASSETS = path.resolve(__dirname, '../../assets/i18n');

/**
 * Covers all three quote styles. The backtick form refuses `${`, since an interpolated text is not
 * known before run time, but accepts a lone `$`.
 */
const LITERAL = String.raw`'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|\`(?:[^\`\\$]|\\.|\$(?!\{))*\``;
// `tr(` also matches `Strings.tr(`; `trErr(` and `xtr(` do not match. `trLabel(` translates too.
const TR_CALL = new RegExp(String.raw`(?<![\w$])(?:tr|trLabel)\(\s*(${LITERAL})`, 'g');
/**
 * The look-behind also bars a dot, so method calls such as `x.t('a')` are skipped, and it keeps
 * `set('x')` out.
 */
const T_CALL = new RegExp(String.raw`(?<![\w$.])t\(\s*(${LITERAL})\s*\)`, 'g');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    // Test files are left out, so sample texts like those below do not count as used.
    return /\.tsx?$/.test(e.name) && !/\.test\./.test(e.name) ? [p] : [];
  });
}

function unquote(literal: string): string {
  return literal
    .slice(1, -1)
    .replace(
      /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r?\n|[\s\S])/g,
      (_, esc: string) => {
        if (esc[0] === 'u' || esc[0] === 'x')
          return String.fromCodePoint(parseInt(esc.replace(/[ux{}]/g, ''), 16));
        // A backslash before a line break continues the literal and adds no character.
        if (esc === '\n' || esc === '\r\n') return '';
        return { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', '0': '\0' }[esc] ?? esc;
      },
    );
}

/** Every literal text the app passes to `tr`, directly or through a short key. */
function collectTexts(source: string): string[] {
  const texts = [...source.matchAll(TR_CALL)].map((m) => unquote(m[1]));
  const keys = [...source.matchAll(T_CALL)].map((m) => Strings.keyText(unquote(m[1])));
  return [...texts, ...keys];
}

const used = [
  ...new Set(sourceFiles(SRC).flatMap((f) => collectTexts(fs.readFileSync(f, 'utf8')))),
].sort();

function placeholders(text: string): string[] {
  // Sorted because a translation may reorder them: `{n} of {total}` matches `{total}: {n}`.
  // Repeats are kept, so their number must match too.
  return [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
}

const languageFiles = fs
  .readdirSync(ASSETS)
  .filter((f) => f.endsWith('.json'))
  .map(
    (f) =>
      [
        f,
        JSON.parse(fs.readFileSync(path.join(ASSETS, f), 'utf8')) as Record<string, unknown>,
      ] as const,
  );

describe('the collector', () => {
  it('finds literal texts and short keys, and skips what it cannot know', () => {
    const sample = [
      `tr('It\\'s {n}', { n })`,
      `Strings.tr("Double \\u0041")`,
      'tr(`Back\\`tick`)',
      'tr(`Hi ${name}`)',
      'tr(label)',
      `trErr('not a text')`,
      `t('chats') + t("no_such_key") + set('x')`,
    ].join('\n');
    expect(collectTexts(sample)).toEqual([
      "It's {n}",
      'Double A',
      'Back`tick',
      'Chats',
      'no_such_key',
    ]);
  });

  // Guards the tests below, which would pass with nothing to check if the scan found no texts.
  it('collects from the app code', () => {
    expect(used).toContain('Error {status}');
  });
});

describe('the built-in Urdu table', () => {
  it('has every text the code translates', () => {
    // An own-property check keeps inherited names such as `constructor` from counting as
    // translated.
    const missing = used.filter((text) => !Object.prototype.hasOwnProperty.call(UR, text));
    expect(missing).toEqual([]);
  });

  it('keeps the placeholders of each key and writes ASCII digits', () => {
    const wrong = Object.entries(UR).filter(
      ([k, v]) =>
        placeholders(k).join() !== placeholders(v).join() || /[\u0660-\u0669\u06F0-\u06F9]/.test(v),
    );
    expect(wrong).toEqual([]);
  });
});

describe('the other language tables', () => {
  it.each(languageFiles)('%s is an object of texts keeping every placeholder', (_f, table) => {
    expect(table).toEqual(expect.any(Object));
    expect(Array.isArray(table)).toBe(false);
    // The type check comes first, so `placeholders` is never given a value that is not a string.
    const wrong = Object.entries(table).filter(
      ([k, v]) => typeof v !== 'string' || placeholders(k).join() !== placeholders(v).join(),
    );
    expect(wrong).toEqual([]);
  });

  it('reports what each still lacks', () => {
    const report = languageFiles.map(([f, table]) => {
      const lacking = used.filter((text) => !Object.prototype.hasOwnProperty.call(table, text));
      return `${f}: ${lacking.length} of ${used.length} texts missing`;
    });
    console.log('Translation coverage\n' + report.join('\n'));
  });
});
