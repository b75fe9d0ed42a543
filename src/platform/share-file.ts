import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** Hands a file the app has already downloaded to the phone's open/share sheet. */
export interface FileSharer {
  share(bytes: Uint8Array, fileName: string, mime?: string): Promise<void>;
}

// path separators and odd characters would leave the cache folder or break the sheet's name
function safeName(name: string): string {
  const n = name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim();
  return n === '' || n === '.' || n === '..' ? 'file' : n;
}

export const fileSharer: FileSharer = {
  async share(bytes, fileName, mime) {
    const f = new File(Paths.cache, safeName(fileName));
    if (f.exists) f.delete();
    f.create();
    f.write(bytes);
    await Sharing.shareAsync(f.uri, mime ? { mimeType: mime } : undefined);
  },
};
