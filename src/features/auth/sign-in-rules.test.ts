/*
 * Pins down the pure rules behind the sign-in page with tables of input and expected result. The
 * first group covers what is sent: login id, invite code and role label. The second covers which
 * addresses may receive credentials, be named on the card or be opened. The last one feeds
 * invented tap times through logoTap, so no real clock or waiting is involved.
 */
import { DEFAULT_SERVER } from '../../core/prefs';

import {
  foreignHost,
  inviteCodeOf,
  loginId,
  logoTap,
  NO_TAPS,
  openableUrl,
  roleLabel,
  serverAllowed,
  type TapCount,
} from './sign-in-rules';

describe('what the sign-in sends', () => {
  it.each([
    ['  ali@shop.pk ', { email: 'ali@shop.pk' }],
    [' +92 300 1234567 ', { phone: '+92 300 1234567' }],
    ['', { phone: '' }],
  ])('login id of %p', (text, want) => {
    expect(loginId(text)).toEqual(want);
  });

  it.each([
    ['JOIN-7Q4K', 'JOIN-7Q4K'],
    [' https://zorv.app/join/JOIN-7Q4K ', 'JOIN-7Q4K'],
    ['https://zorv.app/join/', ''],
    ['   ', ''],
  ])('invite code of %p', (text, want) => {
    // The code is whatever follows the last "/", so a link that ends in a slash gives an empty
    // code.
    expect(inviteCodeOf(text)).toBe(want);
  });

  it.each([
    ['agent', 'Agent'],
    ['manager', 'Manager'],
    ['admin', 'Admin'],
    ['owner', 'Owner'],
    ['', 'Agent'],
    ['superuser', 'Agent'],
    ['constructor', 'Agent'],
    [undefined, 'Agent'],
  ])('role label of %p', (role, want) => {
    // "constructor" is a property that plain objects inherit; the own-property check keeps it from
    // being read as a label.
    expect(roleLabel(role)).toBe(want);
  });
});

describe('where credentials may go', () => {
  it.each([
    ['https://api.example.pk/zchat/', true],
    ['http://127.0.0.1:4310', true],
    ['http://api.example.pk', false],
    ['ftp://api.example.pk', false],
    ['api.example.pk', false],
  ])('server %p allowed: %p', (address, want) => {
    expect(serverAllowed(address)).toBe(want);
  });

  it.each([
    [DEFAULT_SERVER + '/', null],
    ['  ', null],
    ['https://evil.example/zchat', 'evil.example'],
    ['https://user:pw@evil.example:8443/x', 'evil.example:8443'],
  ])('the card names the host of %p', (address, want) => {
    // The user:pw@ part is cut off so that the real host shows, while the port stays.
    expect(foreignHost(address)).toBe(want);
  });

  it.each([
    ['https://accounts.google.com/o?x=1', true],
    ['http://accounts.google.com', false],
    ['intent://scan#Intent;end', false],
    ['javascript:alert(1)', false],
    ['https://', false],
  ])('a backend address %p is opened: %p', (url, want) => {
    expect(openableUrl(url)).toBe(want);
  });
});

describe('the hidden server field', () => {
  const tapsAt = (times: number[]): { toggles: number; count: number } => {
    let s: TapCount = NO_TAPS;
    let toggles = 0;
    for (const t of times) {
      // Each result becomes the next call's previous state; logoTap keeps nothing itself.
      const next = logoTap(s, t);
      if (next.toggle) toggles++;
      s = next;
    }
    return { toggles, count: s.count };
  };
  const T0 = Date.UTC(2026, 0, 1);
  const every = (n: number, gap: number, from = T0) =>
    Array.from({ length: n }, (_, i) => from + i * gap);

  it('seven taps at most 2 s apart flip it, and seven more flip it back', () => {
    // A gap of exactly 2000 ms still counts. The seventh tap toggles and sets the count to 0, so
    // in the 14-tap run the eighth tap counts as 1 and the fourteenth as 7.
    expect(tapsAt(every(7, 2000))).toEqual({ toggles: 1, count: 0 });
    expect(tapsAt(every(14, 300))).toEqual({ toggles: 2, count: 0 });
  });

  it('a pause of more than 2 s starts the count again', () => {
    const six = every(6, 500);
    const after = six[5] + 2001;
    expect(tapsAt([...six, after])).toEqual({ toggles: 0, count: 1 });
    // The late tap is number 1 of a new run, so six more reach 7.
    expect(tapsAt([...six, after, ...every(6, 100, after + 100)])).toEqual({
      toggles: 1,
      count: 0,
    });
  });
});
