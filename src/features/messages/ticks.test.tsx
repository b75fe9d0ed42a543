/*
 * Covers the delivery status display in two layers: the pure functions that choose times and
 * marks, then the components rendered with them. The strings are reset before each test because
 * the language is shared state, and the last test switches it to Urdu.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { JsonMap } from '../../core/json';
import { resetStringsForTests, Strings } from '../../i18n/strings';
import { fmtClock } from '../../ui/format';

import { StatusChips, statusTimes, Ticks, tickMark, type StatusTimes } from './ticks';

beforeEach(() => resetStringsForTests());

// the icon font finishes loading just after the first frame
async function show(ui: ReactElement) {
  render(ui);
  // An empty async act lets pending promises settle and their state updates apply before the test
  // looks at the screen.
  await act(async () => {});
}

/**
 * Differs from the stored times in the table, so a result of 1000 shows that the message time
 * stood in.
 */
const TS = 1000;
const none = { sent: null, delivered: null, read: null };

describe('statusTimes', () => {
  it.each<[string, JsonMap, StatusTimes]>([
    [
      'read with only sent_at: the message time stands in',
      { status: 'read', sent_at: 100 },
      { sent: 100, delivered: TS, read: TS },
    ],
    [
      'read with only read_at: it stands in for the earlier states',
      { status: 'read', read_at: 300 },
      { sent: 300, delivered: 300, read: 300 },
    ],
    [
      'delivered: read stays unknown',
      { status: 'delivered', delivered_at: 200 },
      { sent: 200, delivered: 200, read: null },
    ],
    ['sent with nothing stored', { status: 'sent' }, { sent: TS, delivered: null, read: null }],
    [
      'all stored times are kept as they are',
      { status: 'read', sent_at: 1, delivered_at: 2, read_at: 3 },
      { sent: 1, delivered: 2, read: 3 },
    ],
    [
      'a stored later time without reaching that state',
      { status: 'sent', read_at: 300 },
      { sent: TS, delivered: null, read: 300 },
    ],
    ['pending', {}, none],
    [
      'failed shows only its stored times',
      { status: 'failed', sent_at: 100 },
      { sent: 100, delivered: null, read: null },
    ],
    ['revoked with nothing stored', { status: 'revoked' }, none],
    [
      'an unknown status is level 0',
      { status: 'queued', delivered_at: 50 },
      { sent: null, delivered: 50, read: null },
    ],
    [
      'fractions are cut to the second',
      { status: 'read', read_at: 300.9, sent_at: 99.2 },
      { sent: 99, delivered: 300, read: 300 },
    ],
    ['a time of 0 is a time', { status: 'read', read_at: 0 }, { sent: 0, delivered: 0, read: 0 }],
    [
      'something that is not a time counts as absent',
      { status: 'delivered', delivered_at: 'soon', sent_at: null },
      { sent: TS, delivered: TS, read: null },
    ],
  ])('%s', (_, fields, want) => {
    expect(statusTimes({ ts: TS, ...fields })).toEqual(want);
  });

  it('has no stand-in when the record has no message time', () => {
    // The state was reached, but with neither a stored time nor ts there is nothing to fall back
    // on, so even read stays null.
    expect(statusTimes({ status: 'read' })).toEqual(none);
  });
});

describe('Ticks', () => {
  // The note is checked before the status, so the first two rows give the same mark with and
  // without a status. A note other than already_allowed has no effect, and an unknown status falls
  // back to pending.
  it.each<[string | null, string | null, string, string]>([
    ['read', 'already_allowed', 'verified', '#2BB673'],
    [null, 'already_allowed', 'verified', '#2BB673'],
    ['read', null, 'read', '#2FB8A8'],
    ['delivered', null, 'delivered', '#9E9E9E'],
    ['sent', 'other', 'sent', '#9E9E9E'],
    ['failed', null, 'failed', '#E5484D'],
    ['revoked', null, 'revoked', '#757575'],
    [null, null, 'pending', '#9E9E9E'],
    ['queued', null, 'pending', '#9E9E9E'],
  ])('status %s, note %s: %s', (status, note, kind, color) => {
    expect(tickMark(status, note)).toMatchObject({ kind, color });
  });

  it('tells delivered from read by colour only', () => {
    const d = tickMark('delivered');
    const r = tickMark('read');
    expect(d.icon).toBe(r.icon);
    expect(d.color).not.toBe(r.color);
  });

  it('draws the mark it names', async () => {
    await show(<Ticks status="failed" />);
    expect(screen.getByTestId('ticks-failed')).toBeTruthy();
  });
});

describe('StatusChips', () => {
  it('shows known times and a dash for the unknown one', async () => {
    // Only delivered_at is stored, so the Sent chip borrows 200 from it rather than showing the
    // message time of 1000.
    await show(<StatusChips m={{ ts: TS, status: 'delivered', delivered_at: 200 }} />);
    expect(screen.getByText(`Sent ${fmtClock(200)}`)).toBeTruthy();
    expect(screen.getByText(`Delivered ${fmtClock(200)}`)).toBeTruthy();
    expect(screen.getByText('Read –')).toBeTruthy();
  });

  it('translates the labels', async () => {
    Strings.lang.set('ur');
    // An empty record has no status and no times, so all three chips show their label with a dash.
    await show(<StatusChips m={{}} />);
    for (const label of ['بھیجا گیا', 'پہنچ گیا', 'پڑھ لیا'])
      expect(screen.getByText(`${label} –`)).toBeTruthy();
  });
});
