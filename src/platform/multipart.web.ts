/*
 * Adds bytes as a named file part, with the Blob class taken from the current transport.
 */
import { http } from './http';

export async function appendBytes(
  form: FormData,
  field: string,
  bytes: Uint8Array,
  fileName: string,
  mime: string,
): Promise<void> {
  const { Blob } = http();
  form.append(field, new Blob([bytes as BlobPart], { type: mime }), fileName);
}
