/*
 * Records each share call in order so tests can inspect it.
 */
import type { FileSharer } from './share-file';

export const sharedFiles: { bytes: Uint8Array; fileName: string; mime?: string }[] = [];

export const fileSharer: FileSharer = {
  async share(bytes, fileName, mime) {
    sharedFiles.push({ bytes, fileName, mime });
  },
};
