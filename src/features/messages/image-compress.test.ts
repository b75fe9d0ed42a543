/*
 * Checks the size plan as plain arithmetic, then the decode, encode and release path against a
 * fake image library. The fake keeps its call list and failure switch in shared state, so it is
 * reset before each test. Output bytes are read back with readFakeImage to see which size and
 * quality they were written with.
 */
import { fakeImage, fakeImageTools, readFakeImage } from '../../platform/image-tools.fake';

import { compressImage, compressImageAsync, compressPlan } from './image-compress';

beforeEach(() => fakeImageTools.reset());

describe('compressPlan', () => {
  // Columns are width, height and hd, then the expected width, height, quality and scaled flag.
  // For 20000 × 1 in HD the short side is 4096 · 1 / 20000 ≈ 0.2, which rounds to 0 and is lifted
  // to 1.
  it.each([
    [4000, 3000, false, 1600, 1200, 80, true],
    [4000, 3000, true, 4000, 3000, 92, false],
    [1200, 5000, true, 983, 4096, 92, true],
    [2000, 2000, false, 1600, 1600, 80, true],
    [1600, 900, false, 1600, 900, 80, false],
    [900, 1601, false, 899, 1600, 80, true],
    [20000, 1, true, 4096, 1, 92, true],
  ])('%i×%i hd=%p → %i×%i q%i', (w, h, hd, ow, oh, q, scaled) => {
    expect(compressPlan(w, h, hd)).toEqual({ width: ow, height: oh, quality: q, scaled });
  });
});

describe('compressImage', () => {
  it('scales a large photo and re-encodes it at the quality of its mode', async () => {
    const photo = fakeImage({ width: 4000, height: 3000, format: 'jpeg' });
    expect(readFakeImage(await compressImage(photo, false))).toMatchObject({
      width: 1600,
      height: 1200,
      quality: 80,
    });
    expect(readFakeImage(await compressImageAsync(photo, true))).toMatchObject({
      width: 4000,
      height: 3000,
      quality: 92,
    });
  });

  it('re-encodes a portrait photo within the limit from its upright form', async () => {
    // stored landscape with the "turn 90°" tag, as a phone camera writes it
    const photo = fakeImage({ width: 1200, height: 900, orientation: 6, format: 'jpeg' });
    const out = await compressImage(photo, false);
    expect(readFakeImage(out)).toEqual({
      width: 900,
      height: 1200,
      orientation: 1,
      format: 'jpeg',
      quality: 80,
    });
    expect(fakeImageTools.calls).toEqual([
      { op: 'decode' },
      { op: 'toJpeg', size: null, quality: 80 },
      { op: 'release' },
    ]);
  });

  it('takes the limit from the upright sides of a tagged photo', async () => {
    // Upright this is 3000 × 4000, so the height takes the 1600 limit and the width becomes 1600 ·
    // 3000 / 4000 = 1200.
    const photo = fakeImage({ width: 4000, height: 3000, orientation: 8 });
    expect(readFakeImage(await compressImage(photo, false))).toMatchObject({
      width: 1200,
      height: 1600,
    });
  });

  it('passes bytes it cannot decode or encode through unchanged', async () => {
    const junk = new Uint8Array([1, 2, 3]);
    expect(await compressImage(junk, true)).toBe(junk);

    fakeImageTools.failEncode = true;
    const photo = fakeImage({ width: 100, height: 100 });
    expect(await compressImage(photo, false)).toBe(photo);
    // The release sits in a finally block, so a failed encode still gives the decoded picture
    // back.
    expect(fakeImageTools.calls.at(-1)).toEqual({ op: 'release' });
  });
});
