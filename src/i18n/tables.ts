/**
 * The other languages' tables, read only when chosen. A lazy `require` rather than `import()`:
 * Jest (jest-expo) cannot run `import()` without experimental VM modules, so a dynamic import
 * would only ever fail there. Each loader gives the decoded JSON; a throw becomes a rejection.
 */
export const TABLES: Readonly<Record<string, () => Promise<unknown>>> = {
  sd: () => lazy(() => require('../../assets/i18n/sd.json')),
  pa: () => lazy(() => require('../../assets/i18n/pa.json')),
  bal: () => lazy(() => require('../../assets/i18n/bal.json')),
  ps: () => lazy(() => require('../../assets/i18n/ps.json')),
  ar: () => lazy(() => require('../../assets/i18n/ar.json')),
  fr: () => lazy(() => require('../../assets/i18n/fr.json')),
};

function lazy(read: () => unknown): Promise<unknown> {
  return Promise.resolve().then(read);
}

export function tableLoader(code: string): (() => Promise<unknown>) | undefined {
  return Object.prototype.hasOwnProperty.call(TABLES, code) ? TABLES[code] : undefined;
}
