/** JSON objects read by key with defaults: never trust a field's type. */
export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The text form of a JSON value: absent is empty, objects are their JSON text. */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** A whole number from a number or numeric text; NaN and absent give the default. */
export function asInt(v: unknown, def = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : def;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? Math.trunc(n) : def;
  }
  return def;
}

export function asNum(v: unknown, def = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : def;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : def;
  }
  return def;
}

/** 1, "1", true and "true" are set; anything else is not. */
export function asFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

export function str(m: unknown, key: string, def = ''): string {
  if (!isMap(m)) return def;
  const v = m[key];
  return v === null || v === undefined ? def : textOf(v);
}

export function int(m: unknown, key: string, def = 0): number {
  return isMap(m) ? asInt(m[key], def) : def;
}

export function num(m: unknown, key: string, def = 0): number {
  return isMap(m) ? asNum(m[key], def) : def;
}

export function flag(m: unknown, key: string): boolean {
  return isMap(m) ? asFlag(m[key]) : false;
}

export function map(m: unknown, key: string): JsonMap {
  if (!isMap(m)) return {};
  const v = m[key];
  return isMap(v) ? v : {};
}

export function list(m: unknown, key: string): unknown[] {
  if (!isMap(m)) return [];
  const v = m[key];
  return Array.isArray(v) ? v : [];
}

/** Parses JSON text, giving undefined instead of throwing. */
export function tryParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
