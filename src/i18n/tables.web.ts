/**
 * In the web build each language's table is its own chunk, fetched only when that language is
 * chosen, so the landing page does not download all of them.
 */
type Loader = () => Promise<unknown>;

const unwrap = (m: { default?: unknown }): unknown => m.default ?? m;

export const TABLES: Readonly<Record<string, Loader>> = {
  sd: () => import('../../assets/i18n/sd.json').then(unwrap),
  pa: () => import('../../assets/i18n/pa.json').then(unwrap),
  bal: () => import('../../assets/i18n/bal.json').then(unwrap),
  ps: () => import('../../assets/i18n/ps.json').then(unwrap),
  ar: () => import('../../assets/i18n/ar.json').then(unwrap),
  fr: () => import('../../assets/i18n/fr.json').then(unwrap),
};

export function tableLoader(code: string): Loader | undefined {
  return Object.prototype.hasOwnProperty.call(TABLES, code) ? TABLES[code] : undefined;
}
