/** The WebSocket constructor: the runtime's own, or the `ws` client that tests install. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketCtor = new (url: string) => SocketLike;

let ctor: SocketCtor | null = null;

export function socketCtor(): SocketCtor {
  return ctor ?? (globalThis.WebSocket as unknown as SocketCtor);
}

export function setSocketCtor(c: SocketCtor | null): void {
  ctor = c;
}
