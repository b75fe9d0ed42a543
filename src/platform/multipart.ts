import { File, Paths } from 'expo-file-system';

/**
 * Adds a file part from bytes. React Native's FormData takes files by address, so the bytes go
 * to a cache file first.
 */
export async function appendBytes(
  form: FormData,
  field: string,
  bytes: Uint8Array,
  fileName: string,
  mime: string,
): Promise<void> {
  const f = new File(
    Paths.cache,
    `up_${Date.now()}_${Math.random().toString(36).slice(2)}_${fileName}`,
  );
  f.create();
  f.write(bytes);
  form.append(field, { uri: f.uri, name: fileName, type: mime } as unknown as Blob);
}
