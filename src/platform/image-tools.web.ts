/*
 * Does the picture work in a browser: bytes are decoded to an ImageBitmap, drawn on a canvas at
 * the wanted size and encoded from there. `decode` hands the bitmap to the caller inside the
 * picture, and it stays open until `release`. `pickPhoto` runs the same steps in one go and closes
 * its own bitmap.
 */
import * as ImagePicker from 'expo-image-picker';
import { captureRef } from 'react-native-view-shot';

import type { ImageTools, Picture, Size } from './image-tools';

export type { ImageTools, Picture, Size } from './image-tools';

interface WebPicture extends Picture {
  readonly handle: ImageBitmap;
}

function canvasOf(size: Size): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = size.width;
  c.height = size.height;
  return c;
}

function encode(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        // `toBlob` reports failure by passing null, for example for a canvas with a zero side, so
        // that is turned into a rejection.
        if (!blob) reject(new Error('encode failed'));
        else blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
      },
      type,
      quality,
    );
  });
}

async function draw(
  bitmap: ImageBitmap,
  size: Size,
  type: string,
  quality?: number,
): Promise<Uint8Array> {
  const canvas = canvasOf(size);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  // Stretches the bitmap to fill `size`; keeping the proportions is up to the caller.
  g.drawImage(bitmap, 0, 0, size.width, size.height);
  return encode(canvas, type, quality);
}

async function bitmapOf(blob: Blob): Promise<ImageBitmap | null> {
  try {
    // 'from-image' applies the EXIF orientation, as the phone's loader does
    return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
}

export const imageTools: ImageTools = {
  async decode(bytes) {
    const bitmap = await bitmapOf(new Blob([bytes as BlobPart]));
    if (!bitmap) return null;
    const pic: WebPicture = { width: bitmap.width, height: bitmap.height, handle: bitmap };
    return pic;
  },
  toJpeg(pic, size, quality) {
    // The canvas takes quality from 0 to 1, so 80 becomes 0.8. Without a size the picture keeps
    // its own.
    return draw((pic as WebPicture).handle, size ?? pic, 'image/jpeg', quality / 100);
  },
  release(pic) {
    // Frees the pixels at once; the picture cannot be encoded after this.
    (pic as WebPicture).handle.close();
  },
  async capturePng(view, size) {
    const url = await captureRef(view as never, { format: 'png', result: 'data-uri', ...size });
    // Fetching the data URI lets the browser decode its base64 into bytes.
    const blob = await (await fetch(url)).blob();
    return new Uint8Array(await blob.arrayBuffer());
  },
  async pickPhoto(maxWidth) {
    const r = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
    const asset = r.canceled ? undefined : r.assets[0];
    if (!asset) return null;
    const bitmap = await bitmapOf(await (await fetch(asset.uri)).blob());
    // A photo the browser cannot decode gives the same null as a cancelled pick.
    if (!bitmap) return null;
    try {
      // Only ever shrinks: 4000 by 3000 with a limit of 1000 becomes 1000 by 750, while a photo
      // 800 wide keeps its size.
      const w = Math.min(bitmap.width, maxWidth);
      const size = { width: w, height: Math.round((bitmap.height * w) / bitmap.width) };
      return await draw(bitmap, size, 'image/png');
    } finally {
      // Runs when encoding fails as well, so the bitmap is not left open.
      bitmap.close();
    }
  },
};
