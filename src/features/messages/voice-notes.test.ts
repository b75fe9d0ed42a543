/*
 * Tests voice notes from the file bytes up to the tile on screen. Hand-built Ogg files come from a
 * local server through real HTTP, so the duration probe's ranged requests can be inspected, while
 * playback runs on a fake player whose states and positions the tests emit themselves. VoiceNotes
 * is a singleton with one player, so the session, the request list, the fake audio and the
 * instance are all renewed before each test, and the instance is fetched after the reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Api } from '../../core/api';
import { fakeAudio, type FakePlayer } from '../../platform/audio.fake';
import { startLocalServer, type Handler, type LocalServer } from '../../test/local-server';
import { freshCore } from '../../test/session';

import { AudioTile } from './AudioTile';
import { oggDuration, VoiceNotes } from './voice-notes';
import { waveLevels } from './Waveform';

// --- small Ogg files built by hand --------------------------------------------------------

const bytes = (...parts: (Uint8Array | number[] | string)[]) =>
  Uint8Array.from(
    parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : [...p])),
  );
/**
 * Little-endian bytes of a number. A size other than 2 or 4 takes the 64-bit branch, so size 12
 * writes eight bytes and leaves the last four zero. The signed write is what lets a granule of −1
 * through.
 */
const le = (n: number | bigint, size: number) => {
  const b = new Uint8Array(size);
  const v = new DataView(b.buffer);
  if (size === 2) v.setUint16(0, Number(n), true);
  else if (size === 4) v.setUint32(0, Number(n), true);
  else v.setBigInt64(0, BigInt(n), true);
  return b;
};

/** One Ogg page: the 27-byte header with its granule position, one segment, the body. */
function page(granule: bigint, body: Uint8Array): Uint8Array {
  // The granule position starts at byte 6, after the 4-byte mark and two single bytes. The body
  // length is stored in one byte, so a body must stay under 255 bytes to be a single complete
  // segment. The checksum is left at 0.
  return bytes(
    'OggS',
    [0, 0],
    le(granule, 8),
    le(7, 4),
    le(0, 4),
    le(0, 4),
    [1, body.length],
    body,
  );
}
/**
 * 19 bytes in all, with the pre-skip at bytes 10 and 11.
 */
const opusHead = (preSkip: number) =>
  bytes('OpusHead', [1, 1], le(preSkip, 2), le(48_000, 4), [0, 0, 0]);
const vorbisId = (rate: number) =>
  bytes([1], 'vorbis', le(0, 4), [1], le(rate, 4), le(0, 12), [0xb8, 1]);

/** A file long enough that its head and its last 16 KiB do not overlap. */
function oggFile(id: Uint8Array, lastGranule: bigint): Uint8Array {
  // The filler is all zeros, so it holds no page mark that could be mistaken for the last page.
  // With an Opus head the file has 47 + 20,000 + 31 = 20,078 bytes, and its last 16,384 start at
  // byte 3,694, well past the head.
  return bytes(page(0n, id), new Uint8Array(20_000), page(lastGranule, bytes([1, 2, 3])));
}

/** Answers ranged requests as a media server does (206), or the whole file (200). */
function serve(file: Uint8Array, { ranges = true } = {}): Handler {
  return (r, res) => {
    const range = String(r.headers.range ?? '');
    const m = /^bytes=(\d*)-(\d*)$/.exec(range);
    if (!ranges || !m) {
      res.writeHead(200, { 'Content-Type': 'audio/ogg' });
      return void res.end(Buffer.from(file));
    }
    // An empty first number is the suffix form: bytes=-16384 asks for the last 16,384 bytes, not
    // for a range that starts at 0.
    const [start, end] =
      m[1] === '' ? [file.length - Number(m[2]), file.length - 1] : [Number(m[1]), Number(m[2])];
    res.writeHead(206, {
      'Content-Type': 'audio/ogg',
      'Content-Range': `bytes ${start}-${end}/${file.length}`,
    });
    // A range's end is inclusive and subarray's is not, hence the + 1. The start is held at 0
    // because subarray counts a negative start from the end: a 10,000-byte file asked for its last
    // 16,384 would lose its first 3,616 bytes.
    res.end(Buffer.from(file.subarray(Math.max(0, start), end + 1)));
  };
}

let srv: LocalServer;
let vn: VoiceNotes;
beforeAll(async () => {
  srv = await startLocalServer();
});
afterAll(() => srv.close());
beforeEach(async () => {
  await freshCore();
  await Api.i.useSession(srv.url, { token: 'zcs_secret_token' });
  srv.seen.length = 0;
  VoiceNotes.resetForTests();
  fakeAudio.reset();
  vn = VoiceNotes.i;
});

async function probed(url: string): Promise<number> {
  // probe returns before the answer is in; the promise kept under the url is what tells when it
  // has finished.
  vn.probe(url);
  await vn.probes.get(url);
  return vn.durOf(url);
}

describe('duration probe', () => {
  // Opus granules count 48 kHz samples and include the pre-skip: 479,688 / 48 = 9993.5 ms. Vorbis
  // counts at its own rate with nothing to subtract: 441,000 / 44,100 = 10 s.
  it.each([
    ['Opus: (480,000 − 312) / 48 kHz', opusHead(312), 480_000n, 9993.5],
    ['Vorbis at 44.1 kHz', vorbisId(44_100), 441_000n, 10_000],
  ])('%s, from two ranged requests carrying no Authorization', async (_, id, granule, ms) => {
    srv.handle(serve(oggFile(id, granule)));
    const url = Api.i.mediaUrl('m1');
    expect(await probed(url)).toBe(ms);
    // The key already travels in the address, so the header must stay unset on both requests.
    expect(srv.seen.map((r) => [r.url, r.headers.range, r.headers.authorization])).toEqual([
      ['/api/media/m1?key=zcs_secret_token', 'bytes=0-127', undefined],
      ['/api/media/m1?key=zcs_secret_token', 'bytes=-16384', undefined],
    ]);
  });

  it('takes a 200 answer as head and tail and asks no second time', async () => {
    srv.handle(serve(oggFile(opusHead(312), 480_000n), { ranges: false }));
    expect(await probed(Api.i.mediaUrl('m1'))).toBe(9993.5);
    expect(srv.seen).toHaveLength(1);
  });

  // In Ogg a granule of −1 means that no packet ends on the page, so it is not a length. The long
  // case is a single sample over 21,600 seconds, and 300 lies below the pre-skip of 312.
  it.each([
    ['granule −1', serve(oggFile(opusHead(312), -1n))],
    ['granule 0', serve(oggFile(opusHead(312), 0n))],
    ['granule under the pre-skip', serve(oggFile(opusHead(312), 300n))],
    ['over six hours of samples', serve(oggFile(opusHead(0), 48_000n * 21_600n + 1n))],
    ['an MP3 file', serve(bytes('ID3', new Uint8Array(500)))],
    ['a 404', (_r, res) => void res.writeHead(404).end('gone')],
  ] as [string, Handler][])('%s gives no duration, and is not probed again', async (_, handler) => {
    srv.handle(handler);
    const url = Api.i.mediaUrl('m1');
    expect(await probed(url)).toBe(0);
    const asked = srv.seen.length;
    vn.probe(url);
    await vn.probes.get(url);
    expect(srv.seen).toHaveLength(asked);
  });

  it('does not overwrite a duration the player already reported', async () => {
    srv.handle(serve(oggFile(opusHead(312), 480_000n)));
    const url = Api.i.mediaUrl('m1');
    vn.durations.set(url, 1234);
    expect(await probed(url)).toBe(1234);
    expect(srv.seen).toHaveLength(0);
  });

  // In the cut-off case the page header takes 28 bytes, so the pre-skip sits at bytes 38 and 39;
  // keeping 39 bytes leaves only its first half.
  it.each([
    ['a head under 4 bytes', bytes('Ogg')],
    ['a head that is not Ogg', bytes('RIFF', opusHead(312))],
    ['a cut-off OpusHead', bytes(page(0n, opusHead(312)).subarray(0, 39))],
  ])('%s gives no duration', (_, head) => {
    expect(oggDuration(head, page(480_000n, bytes([1])))).toBeNull();
  });
});

describe('the one player', () => {
  const A = 'https://z.test/api/media/a?key=zcs_secret_token';
  const B = 'https://z.test/api/media/b?key=zcs_secret_token';
  let p: FakePlayer;

  beforeEach(async () => {
    // Faked before the first toggle, so that timers started by playback can be moved on by hand.
    jest.useFakeTimers();
    await vn.toggle(A);
    p = fakeAudio.players[0];
  });
  afterEach(() => jest.useRealTimers());

  it('pauses, resumes where it was, and plays another note from its start after stopping the first', async () => {
    p.emitState('playing');
    p.emitPosition(3000);
    await vn.toggle(A);
    p.emitState('paused');
    await vn.toggle(A);
    // The position survives pause and resume. Once B starts, A is no longer current and reads 0
    // again.
    expect(vn.posOf(A)).toBe(3000);
    await vn.toggle(B);
    expect(p.calls).toEqual([
      `play ${A}`,
      'rate 1',
      'pause',
      'resume',
      'rate 1',
      'stop',
      `play ${B}`,
      'rate 1',
    ]);
    expect([vn.isCurrent(B), vn.posOf(A), vn.posOf(B)]).toEqual([true, 0, 0]);
    expect(fakeAudio.players).toHaveLength(1);
  });

  it('stays loading through the old note\'s "stopped" and until the first real state or 15 s', async () => {
    p.emitState('playing');
    await vn.toggle(B);
    expect(vn.loading).toBe(true);
    p.emitState('playing');
    expect([vn.loading, vn.playing]).toEqual([false, true]);

    await vn.toggle(A);
    // One millisecond short of the limit, so the next step shows that the flag falls at 15,000 ms
    // exactly.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(vn.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(vn.loading).toBe(false);
  });

  it('cycles the speed 1 → 1.5 → 2 → 1 and keeps it for the next note', async () => {
    const seen: number[] = [];
    for (let k = 0; k < 3; k++) {
      await vn.cycleSpeed();
      seen.push(vn.speed);
    }
    await vn.cycleSpeed();
    await vn.toggle(B);
    expect(seen).toEqual([1.5, 2, 1]);
    // The first entry comes from starting A in the setup and the last from starting B, which gets
    // the speed that was chosen during A.
    expect(p.calls.filter((c) => c.startsWith('rate'))).toEqual([
      'rate 1',
      'rate 1.5',
      'rate 2',
      'rate 1',
      'rate 1.5',
      'rate 1.5',
    ]);
  });

  it('plays a completed note again from the start', async () => {
    p.emitState('playing');
    p.emitPosition(4000);
    p.emitState('completed');
    // The note stays current with its position back at 0, yet the next toggle must call play, not
    // resume.
    expect([vn.playing, vn.posOf(A), vn.isCurrent(A)]).toEqual([false, 0, true]);
    await vn.toggle(A);
    expect(p.calls.slice(-2)).toEqual([`play ${A}`, 'rate 1']);
  });

  it('learns the duration from the player and grows it when the position runs past it', async () => {
    p.durationMs = 5000;
    // No event carries the duration here; it is picked up while the clock moves on.
    await jest.advanceTimersByTimeAsync(400);
    expect(vn.durOf(A)).toBe(5000);
    p.emitPosition(2500);
    expect(vn.progressOf(A)).toBe(0.5);
    // Past the known 5000 ms the duration becomes 6000, which keeps progress at 1 instead of 1.2.
    p.emitPosition(6000);
    expect([vn.durOf(A), vn.progressOf(A), vn.progressOf(B)]).toEqual([6000, 1, 0]);
  });

  it('seeks only with a known duration, starting a note that is not current', async () => {
    await vn.seek(B, 0.5);
    expect(vn.isCurrent(B)).toBe(false);
    vn.durations.set(B, 9993.5);
    await vn.seek(B, 0.25);
    await vn.seek(B, 7);
    // 0.25 · 9993.5 = 2498.375 gives 2498. The fraction 7 is held to 1, and 9993.5 is cut to 9993,
    // not rounded up. The earlier seek without a duration left no call.
    expect(p.calls.slice(-5)).toEqual(['stop', `play ${B}`, 'rate 1', 'seek 2498', 'seek 9993']);
    expect(vn.posOf(B)).toBe(9993);
  });

  it('a note that will not play clears the flags, stays current and logs no key', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The error text carries the whole address, key included, as a player's message might, so the
    // log line has to mask it.
    p.play = async (url) => {
      throw new Error('cannot open ' + url);
    };
    await vn.toggle(B);
    expect([vn.isCurrent(B), vn.loading, vn.playing]).toEqual([true, false, false]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^voice note play: cannot open .*key=<redacted>/);
    expect(String(log.mock.calls[0][0])).not.toContain('secret');
    log.mockRestore();
  });

  it('stop ends the note, even when the player fails to stop', async () => {
    p.emitState('playing');
    // The player's stop now fails, but the note's state must be cleared all the same.
    p.failing.add('stop');
    await vn.stop();
    expect([vn.current, vn.playing, vn.loading, vn.position]).toEqual([null, false, false, 0]);
  });
});

describe('AudioTile', () => {
  it('shows "--:--" until probed, then the duration, speed and the loading circle', async () => {
    srv.handle(serve(oggFile(opusHead(312), 480_000n)));
    const url = Api.i.mediaUrl('m9');
    render(
      createElement(
        PaperProvider,
        null,
        createElement(AudioTile, { url, voice: true, outgoing: true, played: true }),
      ),
    );
    expect(screen.getByTestId('audio-time')).toHaveTextContent('--:--');
    // Rendering the tile started this probe; nothing in the test calls it.
    await act(() => vn.probes.get(url)!);
    expect(screen.getByTestId('audio-time')).toHaveTextContent('00:09');
    expect(screen.getByTestId('audio-played')).toBeTruthy();

    fireEvent.press(screen.getByTestId('audio-speed'));
    await act(async () => {});
    expect(screen.getByTestId('audio-speed')).toHaveTextContent('1.5×');

    fireEvent.press(screen.getByTestId('audio-toggle'));
    await act(async () => {});
    // The fake reports no state by itself, so the circle stays until the test emits playing.
    expect(screen.getByTestId('audio-loading')).toBeTruthy();
    act(() => fakeAudio.players[0].emitState('playing'));
    act(() => fakeAudio.players[0].emitPosition(2000));
    expect(screen.getByTestId('audio-time')).toHaveTextContent('00:02 / 00:09');
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    // The tile is still mounted and redraws on the change, so the stop runs inside act.
    await act(() => vn.stop());
  });
});

describe('waveform bars', () => {
  it('follows the seed formula and stays within 0.25..0.99', () => {
    // The seed is 11. Each level is 0.25 plus the remainder in hundredths, so 11 gives 0.36 and 39
    // gives 0.64.
    const lv = waveLevels(0b1011);
    expect(lv).toHaveLength(32);
    // i = 0: (11 ^ 0) % 75 = 11; i = 1: (5 ^ 7919) % 75 = 7914 % 75 = 39
    expect(lv[0]).toBeCloseTo(0.36, 10);
    expect(lv[1]).toBeCloseTo(0.64, 10);
    expect(waveLevels(123456)).toEqual(waveLevels(123456));
    // The largest signed 32-bit seed: a remainder that turned negative would show as a level under
    // 0.25.
    for (const v of waveLevels(2 ** 31 - 1)) expect(v).toBeGreaterThanOrEqual(0.25);
  });
});
