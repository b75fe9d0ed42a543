/**
 * Every id, chat key or code that goes into a request path passes through here, so a crafted
 * value with "/", "?" or "#" can never point a request at another path. Digits and "~" are
 * left as they are, so real chat keys go out as written.
 */
export function seg(v: string | number): string {
  return encodeURIComponent(String(v));
}

/** A path whose interpolated values are each encoded as one segment: path`/api/chats/${key}`. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((v, i) => {
    out += seg(v) + strings[i + 1];
  });
  return out;
}

/** Query-component encoding, spaces as "+". */
export function encQ(v: string | number): string {
  return encodeURIComponent(String(v)).replace(/%20/g, '+');
}

/** "?a=1&b=x+y" from the entries that are not undefined; empty when none. */
export function query(params: Record<string, string | number | undefined>): string {
  const parts = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encQ(k)}=${encQ(v as string | number)}`);
  return parts.length ? '?' + parts.join('&') : '';
}
