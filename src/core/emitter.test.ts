/*
 * Checks that events arrive in a later microtask, that leaving before delivery cancels them, and
 * that one listener's error spares the rest.
 */
import { Emitter } from './emitter';

describe('broadcast stream', () => {
  it('delivers later, in order, only to listeners still subscribed', async () => {
    const e = new Emitter<number>();
    const a: number[] = [];
    const b: number[] = [];
    e.subscribe((v) => a.push(v));
    const offB = e.subscribe((v) => b.push(v));
    e.emit(1);
    e.emit(2);
    offB();
    expect(a).toEqual([]);
    // Both emits queued their microtasks before this await, so they have run when the test
    // continues.
    await Promise.resolve();
    e.subscribe((v) => b.push(v * 10)); // late: sees nothing published before
    await Promise.resolve();
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([]);
  });

  it('a throwing listener does not stop the others', async () => {
    const e = new Emitter<string>();
    const got: string[] = [];
    // With no handler installed, reportUnexpected ends in console.warn.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    e.subscribe(() => {
      throw new Error('bad listener');
    });
    e.subscribe((v) => got.push(v));
    e.emit('x');
    await Promise.resolve();
    expect(got).toEqual(['x']);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
