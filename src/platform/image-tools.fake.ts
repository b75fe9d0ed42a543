/*
 * Image tools for tests that handle no pixels: a picture is a text describing its size,
 * orientation and format. `fakeImage` builds such bytes, the tools take and return them, and
 * `readFakeImage` shows a test what came out. Operations are logged in `fakeImageTools.calls`,
 * where a test can also set the next pick or make encoding fail.
 */
import type { ImageTools, Picture, Size } from './image-tools';

/*
 * Pictures are small JSON texts behind a marker, so tests can build them and read what came out.
 * EXIF orientations 5..8 store the picture turned a quarter, as a phone camera does.
 */
const MARK = 'FAKEIMG:';

export interface FakeImage {
  width: number;
  height: number;
  orientation?: number;
  format?: 'jpeg' | 'png';
  quality?: number;
}

export type FakeImageCall =
  | { op: 'decode' }
  | { op: 'toJpeg'; size: Size | null; quality: number }
  | { op: 'release' }
  | { op: 'capturePng'; size: Size }
  | { op: 'pickPhoto'; maxWidth: number };

export const fakeImageTools = {
  calls: [] as FakeImageCall[],
  failEncode: false,
  /** What the gallery hands back next; null for a cancelled pick. */
  picked: null as Uint8Array | null,
  reset() {
    // Empties the same array, so a reference a test took earlier is cleared too.
    this.calls.length = 0;
    this.failEncode = false;
    this.picked = null;
  },
};

export function fakeImage(img: FakeImage): Uint8Array {
  return new TextEncoder().encode(MARK + JSON.stringify(img));
}

export function readFakeImage(bytes: Uint8Array): FakeImage | null {
  const text = new TextDecoder().decode(bytes);
  // Bytes without the marker count as no picture, which is how `decode` comes to answer null.
  return text.startsWith(MARK) ? (JSON.parse(text.slice(MARK.length)) as FakeImage) : null;
}

export const imageTools: ImageTools = {
  async decode(bytes) {
    fakeImageTools.calls.push({ op: 'decode' });
    const img = readFakeImage(bytes);
    if (!img) return null;
    // A missing orientation counts as 1, upright. A picture stored as 400 by 300 with orientation
    // 6 decodes as 300 by 400.
    const turned = (img.orientation ?? 1) >= 5;
    const pic: Picture = turned
      ? { width: img.height, height: img.width, handle: img }
      : { width: img.width, height: img.height, handle: img };
    return pic;
  },
  async toJpeg(pic, size, quality) {
    fakeImageTools.calls.push({ op: 'toJpeg', size, quality });
    // Checked after logging, so a failed encode is still recorded.
    if (fakeImageTools.failEncode) throw new Error('encode failed');
    const out = size ?? pic;
    // Orientation is 1 because the decoded size is already upright; keeping the old value would
    // turn the picture a second time on the next decode.
    return fakeImage({
      width: out.width,
      height: out.height,
      orientation: 1,
      format: 'jpeg',
      quality,
    });
  },
  release() {
    fakeImageTools.calls.push({ op: 'release' });
  },
  async capturePng(_view, size) {
    fakeImageTools.calls.push({ op: 'capturePng', size });
    return fakeImage({ ...size, format: 'png' });
  },
  async pickPhoto(maxWidth) {
    fakeImageTools.calls.push({ op: 'pickPhoto', maxWidth });
    // The width limit is only logged; the picked bytes come back unscaled.
    return fakeImageTools.picked;
  },
};
