import { Api } from '../../core/api';
import { isMap, type JsonMap } from '../../core/json';

/** The account-setup status, or null when it cannot be had: callers treat that as nothing to do. */
export async function fetchSetupStatus(): Promise<JsonMap | null> {
  try {
    const r = await Api.i.get('/api/auth/setup/status');
    return isMap(r) ? { ...r } : null;
  } catch {
    return null;
  }
}

/** Setup blocks the app only when the backend says so outright. */
export function setupNeeded(status: JsonMap | null | undefined): boolean {
  return isMap(status) && status.hard === true;
}
