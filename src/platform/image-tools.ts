import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { captureRef } from 'react-native-view-shot';

export interface Size {
  width: number;
  height: number;
}

/** A decoded picture, already upright by its EXIF orientation. */
export interface Picture extends Size {
  readonly handle: unknown;
}

export interface ImageTools {
  /** Null when the bytes are not a picture the platform can read. */
  decode(bytes: Uint8Array): Promise<Picture | null>;
  /** JPEG at `quality` (1..100), scaled to `size` when one is given. */
  toJpeg(pic: Picture, size: Size | null, quality: number): Promise<Uint8Array>;
  release(pic: Picture): void;
  /** A PNG of a mounted view, `size` in pixels. */
  capturePng(view: unknown, size: Size): Promise<Uint8Array>;
  /** One gallery photo as PNG, at most `maxWidth` pixels wide; null when none was picked. */
  pickPhoto(maxWidth: number): Promise<Uint8Array | null>;
}

function base64Bytes(b64: string): Uint8Array {
  const bin = globalThis.atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

async function readAndDrop(uri: string): Promise<Uint8Array> {
  const f = new File(uri);
  try {
    return await f.bytes();
  } finally {
    if (f.exists) f.delete();
  }
}

interface NativePicture extends Picture {
  readonly handle: ImageRef;
}

// The native loader turns pictures upright when it decodes, so every encode must start from its ref.
export const imageTools: ImageTools = {
  async decode(bytes) {
    const f = new File(Paths.cache, `img_${Date.now()}_${Math.random().toString(36).slice(2)}`);
    try {
      f.create();
      f.write(bytes);
      const ref = await ImageManipulator.manipulate(f.uri).renderAsync();
      const pic: NativePicture = { width: ref.width, height: ref.height, handle: ref };
      return pic;
    } catch {
      return null;
    } finally {
      if (f.exists) f.delete();
    }
  },
  async toJpeg(pic, size, quality) {
    const ctx = ImageManipulator.manipulate((pic as NativePicture).handle);
    if (size) ctx.resize(size);
    const out = await ctx.renderAsync();
    try {
      const saved = await out.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
      return await readAndDrop(saved.uri);
    } finally {
      out.release();
    }
  },
  release(pic) {
    (pic as NativePicture).handle.release();
  },
  async capturePng(view, size) {
    const b64 = await captureRef(view as never, { format: 'png', result: 'base64', ...size });
    return base64Bytes(b64);
  },
  async pickPhoto(maxWidth) {
    const r = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
    const asset = r.canceled ? undefined : r.assets[0];
    if (!asset) return null;
    const ctx = ImageManipulator.manipulate(asset.uri);
    if (asset.width > maxWidth) ctx.resize({ width: maxWidth });
    const ref = await ctx.renderAsync();
    try {
      const saved = await ref.saveAsync({ format: SaveFormat.PNG });
      return await readAndDrop(saved.uri);
    } finally {
      ref.release();
    }
  },
};
