/*
 * Reads, writes and removes named text files in the document folder, looking each one up afresh on
 * every call.
 */
import { File, Paths } from 'expo-file-system';

/** Small text files in the app's private folder. */
export interface AppFiles {
  /**
   * A missing file gives null, while an empty one gives an empty text.
   */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export const appFiles: AppFiles = {
  async read(name) {
    const f = new File(Paths.document, name);
    if (!f.exists) return null;
    return f.text();
  },
  async write(name, text) {
    const f = new File(Paths.document, name);
    if (!f.exists) f.create();
    f.write(text);
  },
  async remove(name) {
    const f = new File(Paths.document, name);
    // Deleting a missing file would throw, so removing twice is harmless.
    if (f.exists) f.delete();
  },
};
