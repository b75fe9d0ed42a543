import { imageTools, type Picture, type Size } from '../../platform/image-tools';

export const HD_LIMIT = 4096;
export const SD_LIMIT = 1600;
export const HD_QUALITY = 92;
export const SD_QUALITY = 80;

export interface CompressPlan extends Size {
  quality: number;
  /** Whether the picture changes size (it is re-encoded either way). */
  scaled: boolean;
}

/** Output size and JPEG quality for an upright picture of `width` × `height`. */
export function compressPlan(width: number, height: number, hd: boolean): CompressPlan {
  const limit = hd ? HD_LIMIT : SD_LIMIT;
  const quality = hd ? HD_QUALITY : SD_QUALITY;
  if (width <= limit && height <= limit) return { width, height, quality, scaled: false };
  // a side never rounds away to nothing on a very thin picture
  const side = (n: number) => Math.max(1, Math.round(n));
  if (width >= height)
    return { width: limit, height: side((limit * height) / width), quality, scaled: true };
  return { width: side((limit * width) / height), height: limit, quality, scaled: true };
}

/**
 * JPEG bytes of the picture, upright and within the size limit; the input unchanged when it cannot
 * be decoded or encoded. Even a picture that keeps its size is re-encoded from the decoded form:
 * that is what turns it upright, since the EXIF tag does not survive into the new file.
 */
export async function compressImage(bytes: Uint8Array, hd: boolean): Promise<Uint8Array> {
  let pic: Picture | null;
  try {
    pic = await imageTools.decode(bytes);
  } catch {
    return bytes;
  }
  if (!pic) return bytes;
  try {
    const plan = compressPlan(pic.width, pic.height, hd);
    const size = plan.scaled ? { width: plan.width, height: plan.height } : null;
    return await imageTools.toJpeg(pic, size, plan.quality);
  } catch {
    return bytes;
  } finally {
    imageTools.release(pic);
  }
}

/** The worker entry point: the native library already runs off the JS thread. */
export function compressImageJob([bytes, hd]: readonly [Uint8Array, boolean]): Promise<Uint8Array> {
  return compressImage(bytes, hd);
}

export function compressImageAsync(bytes: Uint8Array, hd: boolean): Promise<Uint8Array> {
  return compressImageJob([bytes, hd]);
}
