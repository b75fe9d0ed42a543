/*
 * Tests the call card and its duration text against a local server and a fake audio player. The
 * show helper draws a card next to UiHost, which is needed because messages to the user appear
 * there and not in the card. The cases go from titles and icons, through details and buttons, to
 * playing a recording and asking for a summary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { JsonMap } from '../../core/json';
import { resetStringsForTests, Strings } from '../../i18n/strings';
import { fakeAudio } from '../../platform/audio.fake';
import { reply } from '../../test/local-server';
import { withLocalSession } from '../../test/session';
import { resetUiForTests, UiHost } from '../../ui/dialogs';

import { CallCard, fmtCallDur } from './CallCard';

/**
 * Provides the session and the local server whose address, handler and seen requests the later
 * tests use.
 */
const local = withLocalSession();
// Language, snacks and the list of fake players are shared between tests; without the reset,
// players[0] could be one from an earlier test.
beforeEach(async () => {
  resetStringsForTests();
  resetUiForTests();
  fakeAudio.reset();
});

const msg: JsonMap = { id: 1, type: 'call', wa_id: '923001112233', body: '📞 Call' };

/**
 * The empty act lets promises started by the first draw settle before a test looks at the card.
 */
async function show(call: JsonMap, m: JsonMap = msg) {
  const r = render(
    <PaperProvider>
      <CallCard m={m} call={call} />
      <UiHost />
    </PaperProvider>,
  );
  await act(async () => {});
  return r;
}

/**
 * Gives the visible buttons in this fixed order, so one comparison also shows that none of the
 * others is there.
 */
const buttons = () =>
  ['Play recording', 'Stop', 'AI summary', 'Call back'].filter(
    (b) => screen.queryByText(b) !== null,
  );

describe('fmtCallDur', () => {
  // Fractions below one second give no text. From an hour on the seconds are dropped: 7322 is 2 ×
  // 3600 + 2 × 60 + 2 and reads "2h 2m".
  it.each([
    [0, ''],
    [0.6, ''],
    [59, '59s'],
    [60, '1m 0s'],
    [3599, '59m 59s'],
    [3600, '1h 0m'],
    [7322, '2h 2m'],
  ])('%p seconds read %p', (s, text) => {
    expect(fmtCallDur(s)).toBe(text);
  });

  it('is translated with its numbers', () => {
    Strings.lang.set('ur');
    expect(fmtCallDur(125)).toBe('2 منٹ 5 سیکنڈ');
  });
});

describe('CallCard', () => {
  // Both final and answered must be the boolean true: a final of 1 still reads as a call in
  // progress, and an answered of 1 as missed. Until the call is final the title ignores answered,
  // and a missing direction counts as outgoing.
  it.each([
    [{ direction: 'in' }, 'Incoming call…', 'phone-ring'],
    [{ direction: 'out', answered: true }, 'Calling…', 'phone-ring'],
    [
      { final: true, answered: true, direction: 'in' },
      'Incoming call · Answered',
      'phone-incoming',
    ],
    [{ final: true, answered: true }, 'Outgoing call · Answered', 'phone-outgoing'],
    [
      { final: true, direction: 'in', outcome: 'voicemail' },
      'Missed call · voicemail',
      'phone-missed',
    ],
    [{ final: true, answered: 1, direction: 'in' }, 'Missed call', 'phone-missed'],
    [{ final: true, status: 'declined' }, 'Outgoing call · Declined', 'phone-cancel'],
    [{ final: true, status: 'cancelled' }, 'Outgoing call · Cancelled', 'phone-cancel'],
    [{ final: true, status: 'failed' }, 'Outgoing call · Failed', 'phone-cancel'],
    [{ final: 1, status: 'busy' }, 'Calling…', 'phone-ring'],
    [{ final: true, status: 'busy' }, 'Outgoing call · No answer', 'phone-cancel'],
  ])('%j reads %p', async (call, title, icon) => {
    await show(call);
    expect(screen.getByTestId('call-title')).toHaveTextContent(title);
    expect(screen.getByTestId(`call-icon-${icon}`)).toBeTruthy();
  });

  it('an unfinished call without a recording has no buttons', async () => {
    await show({ direction: 'in', duration: 0 });
    expect(buttons()).toEqual([]);
  });

  // The stored summary takes the place of the button that would ask for one. The second key has no
  // label, so its digit stands alone.
  it('an answered call shows its details, keys and stored summary, with no "AI summary"', async () => {
    await show({
      final: true,
      answered: true,
      direction: 'in',
      duration: 125,
      agent: 'Sana',
      booster: 'Eid sale',
      ivr: [{ digit: '2', label: 'Sales' }, { digit: '3' }],
      summary: 'Asked for the price list.',
      recording: 7,
    });
    for (const t of ['2m 5s', 'Agent: Sana', 'Booster: Eid sale', 'IVR keys:', '2 · Sales', '3'])
      expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByTestId('call-summary')).toHaveTextContent('✨ Asked for the price list.');
    expect(buttons()).toEqual(['Play recording', 'Call back']);

    fireEvent.press(screen.getByText('Call back'));
    await act(async () => {});
    expect(screen.getByTestId('snack')).toHaveTextContent('Calling is not available yet');
  });

  it('a missed call shows no duration and only "Call back"', async () => {
    await show({ final: true, direction: 'in', duration: 0, recording: null });
    // Durations under an hour end in a digit and "s", so this finds any of them without naming a
    // value.
    expect(screen.queryByText(/\ds$/)).toBeNull();
    expect(buttons()).toEqual(['Call back']);
  });

  // An empty call record makes the card fall back to the message body.
  it('without a call object shows only the body', async () => {
    await show({});
    expect(screen.getByText('📞 Call')).toBeTruthy();
    expect(screen.queryByTestId('call-card')).toBeNull();
  });

  it('plays the recording on its own player, back to "Play recording" on completion and released on unmount', async () => {
    const r = await show({ final: true, answered: true, recording: 'r7' });
    fireEvent.press(screen.getByText('Play recording'));
    await act(async () => {});
    // The player is held across stop and replay, so the later checks also show that the card keeps
    // using the same one.
    const p = fakeAudio.players[0];
    expect(p.calls).toEqual([`play ${local.srv.url}/api/recordings/r7/file?key=zcs_t`]);
    fireEvent.press(screen.getByText('Stop'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Play recording'));
    await act(async () => {});
    act(() => p.emitState('completed'));
    expect(screen.getByText('Play recording')).toBeTruthy();
    // After the first play come one stop and the same play again. Completion adds no call of its
    // own; it just brings the button back.
    expect(p.calls.slice(1)).toEqual(['stop', p.calls[0]]);
    r.unmount();
    expect(p.released).toBe(true);
  });

  // The server first fails and then succeeds, so the test covers the whole retry: the error is
  // shown, the button is usable again, and the second answer replaces it with the summary.
  it('asks for the AI summary and shows it, or a red snack and the button again', async () => {
    local.srv.handle((_, res) => reply(res, 500, { error: 'Summary service is busy' }));
    await show({ final: true, answered: true, call_id: 'c/1', recording: 7 });
    fireEvent.press(screen.getByText('AI summary'));
    expect(await screen.findByTestId('snack-error')).toHaveTextContent('Summary service is busy');
    expect(screen.getByRole('button', { name: /AI summary/ })).not.toBeDisabled();

    local.srv.handle((_, res) => reply(res, 200, { summary: 'Wants a refund.' }));
    fireEvent.press(screen.getByText('AI summary'));
    expect(await screen.findByTestId('call-summary')).toHaveTextContent('✨ Wants a refund.');
    expect(buttons()).toEqual(['Play recording', 'Call back']);
    // The slash in the call id must be sent as %2F, or it would split the path into another
    // segment. Two entries prove that each press sent one request.
    expect(local.srv.seen.map((s) => [s.method, s.url, s.body.toString()])).toEqual([
      ['POST', '/api/callcards/c%2F1/summary', '{}'],
      ['POST', '/api/callcards/c%2F1/summary', '{}'],
    ]);
  });
});
