/*
 * Compares the app's own Base64 and challenge code with Node's crypto and Buffer, so an error in
 * the bit shifting cannot confirm itself. The encoder cases run from empty input through one, two,
 * three and four bytes, which covers each possible length of the last group.
 */
import { createHash } from 'node:crypto';

import { b64url, challengeOf, makePkce } from './pkce';

const nodeChallenge = (v: string) => createHash('sha256').update(v).digest('base64url');

describe('the Google sign-in proof', () => {
  it.each(['dBjftJeZ4CVP-mJ92K9qGgAwhyuqBsINiaB8IO3u7fk', 'a', 'ü-multibyte-✓'])(
    'the challenge of %p is the S256 digest the backend computes',
    (verifier) => {
      expect(challengeOf(verifier)).toBe(nodeChallenge(verifier));
    },
  );

  it('makes a fresh 43-character verifier and challenge each time, without "="', () => {
    const a = makePkce();
    const b = makePkce();
    // 32 bytes are 256 bits, and 256 / 6 rounds up to 43 characters; "=" is outside the pattern,
    // so padding fails here too.
    for (const v of [a.verifier, a.challenge, b.verifier]) expect(v).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(a.verifier).not.toBe(b.verifier);
    expect(a.challenge).toBe(challengeOf(a.verifier));
  });

  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xfb, 0xff], '-_8'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[104, 105, 33, 63], 'aGkhPw'],
  ])('encodes %p as %p', (bytes, want) => {
    expect(b64url(new Uint8Array(bytes))).toBe(want);
    expect(want).toBe(Buffer.from(bytes).toString('base64url'));
  });
});
