import type { AppFiles } from './files';

/**
 * In the browser the app's files live in sessionStorage, like the session they belong to:
 * customer chats are not left behind on a shared computer once the tab is closed.
 */
function store(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

export const appFiles: AppFiles = {
  async read(name) {
    return store()?.getItem('zv_file_' + name) ?? null;
  },
  async write(name, text) {
    store()?.setItem('zv_file_' + name, text);
  },
  async remove(name) {
    store()?.removeItem('zv_file_' + name);
  },
};
