import { isMap, str, tryParse, type JsonMap } from './json';
import { Prefs } from './prefs';

/** What a notice was about when it was closed; a notice leaves out what it does not use. */
export interface NoticeSituation {
  kind?: string;
  level?: string;
  limit?: number | null;
  quality?: string;
  score?: number | null;
}

const QUALITY_RANK: ReadonlyMap<string, number> = new Map([
  ['GREEN', 3],
  ['YELLOW', 2],
  ['RED', 1],
]);

const LEVEL_RANK: ReadonlyMap<string, number> = new Map([
  ['yellow', 1],
  ['red', 2],
]);

function whole(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

/**
 * Remembers, per notice and number, the situation when a strip was closed, so the strip stays
 * closed until that number's situation gets worse. There is no time limit.
 */
export class NoticeDismiss {
  static _key(name: string, pnid: string | null | undefined): string {
    return 'noticeDismiss_' + name + '_' + (pnid || 'main');
  }

  static async hide(
    name: string,
    pnid: string | null | undefined,
    s: NoticeSituation = {},
  ): Promise<void> {
    try {
      const entry = {
        quality: (s.quality ?? '').toUpperCase(),
        level: (s.level ?? '').toLowerCase(),
        limit: whole(s.limit),
        score: whole(s.score),
        kind: s.kind ?? '',
        at: Date.now(),
      };
      await Prefs.put(NoticeDismiss._key(name, pnid), JSON.stringify(entry));
    } catch {
      // not stored: the strip comes back at the next check
    }
  }

  static hidden(name: string, pnid: string | null | undefined, s: NoticeSituation = {}): boolean {
    try {
      const raw = Prefs.getStr(NoticeDismiss._key(name, pnid), '');
      const d: unknown = raw === '' ? undefined : tryParse(raw);
      if (!isMap(d)) return false;
      return covers(d, s);
    } catch {
      return false;
    }
  }
}

function covers(d: JsonMap, s: NoticeSituation): boolean {
  const kind = s.kind ?? '';
  const storedKind = str(d, 'kind');
  if (kind !== '' && storedKind !== '' && kind !== storedKind) return false;

  const q = (x: string) => QUALITY_RANK.get(x.toUpperCase()) ?? 0;
  if (q(s.quality ?? '') < q(str(d, 'quality'))) return false;

  const l = (x: string) => LEVEL_RANK.get(x.toLowerCase()) ?? 0;
  if (l(s.level ?? '') > l(str(d, 'level'))) return false;

  const limit = whole(s.limit);
  const storedLimit = whole(d.limit);
  if (storedLimit !== null && limit !== null && limit < storedLimit) return false;

  const score = whole(s.score);
  const storedScore = whole(d.score);
  if (storedScore !== null && score !== null && score >= storedScore + 10) return false;

  return true;
}
