/**
 * The HTTP transport. The app uses the runtime's own fetch, FormData and Blob; tests install
 * undici's, because the test environment's fetch never answers a real socket.
 */
export interface HttpTransport {
  fetch: typeof fetch;
  FormData: typeof FormData;
  Blob: typeof Blob;
}

let transport: HttpTransport | null = null;

export function http(): HttpTransport {
  return (
    transport ?? {
      fetch: (...a) => globalThis.fetch(...a),
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
    }
  );
}

export function setHttpTransport(t: HttpTransport | null): void {
  transport = t;
}

/** Runs `work` with a signal that aborts after `ms`; the timer is always cleared. */
export async function withTimeout<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ms);
  try {
    return await work(abort.signal);
  } finally {
    clearTimeout(timer);
  }
}
