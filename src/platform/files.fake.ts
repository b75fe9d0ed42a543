/*
 * Keeps the app's files in a shared map that tests can fill and inspect.
 */
import type { AppFiles } from './files';

export const fakeFiles = new Map<string, string>();

export const appFiles: AppFiles = {
  async read(name) {
    return fakeFiles.get(name) ?? null;
  },
  async write(name, text) {
    fakeFiles.set(name, text);
  },
  async remove(name) {
    fakeFiles.delete(name);
  },
};
