/*
 * Drives the bar against a local HTTP server, from the button press through the request to the
 * records or message that result. The snack function is replaced by a recorder, so each outcome
 * can be compared as text plus error flag. The server's handler has to be set before the press
 * that triggers the request.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { JsonMap } from '../../core/json';
import { reply } from '../../test/local-server';
import { withLocalSession } from '../../test/session';
import * as dialogs from '../../ui/dialogs';

import { DriveOlderBar } from './DriveOlderBar';

const local = withLocalSession();
let snacks: [string, boolean][];

beforeEach(() => {
  snacks = [];
  // A snack without options is recorded with false, which tells plain notices from errors.
  jest
    .spyOn(dialogs, 'snack')
    .mockImplementation((text, opts) => void snacks.push([text, opts?.error ?? false]));
});
afterEach(() => jest.restoreAllMocks());

function bar() {
  const got: JsonMap[][] = [];
  render(
    <PaperProvider>
      <DriveOlderBar waId="92300 1~2" oldestTs={() => 1700} onOlder={(r) => void got.push(r)} />
    </PaperProvider>,
  );
  return got;
}

describe('the Drive history bar', () => {
  it('asks for what is older than the thread and hands it over', async () => {
    // The bare 'x' is not a map, so it must be dropped before the records are handed over.
    local.srv.handle((_q, res) =>
      reply(res, 200, { messages: [{ id: 1, from_drive: true }, 'x'] }),
    );
    const got = bar();
    fireEvent.press(screen.getByTestId('drive-older'));
    await waitFor(() => expect(got).toHaveLength(1));
    expect(got[0]).toEqual([{ id: 1, from_drive: true }]);
    // The space in the id is sent as a plus sign, and before carries the 1700 returned by
    // oldestTs.
    expect(local.srv.seen[0].url).toBe('/api/drive/history?wa=92300+1~2&before=1700&limit=100');
    await waitFor(() => expect(screen.getByTestId('drive-older')).toBeOnTheScreen());
  });

  it.each([
    [
      'nothing older',
      200,
      { messages: [] },
      [['No older messages found in your Drive.', false]],
      true,
    ],
    ['a failure', 500, { error: 'Drive is busy' }, [['Drive is busy', true]], true],
    ['no Drive backup', 404, { error: 'Not set up' }, [], false],
  ])('%s', async (_n, status, body, shown, stays) => {
    local.srv.handle((_q, res) => reply(res, status, body));
    bar();
    fireEvent.press(screen.getByTestId('drive-older'));
    await waitFor(() => expect(local.srv.seen).toHaveLength(1));
    // The spinner leaves only after load has shown its snack, so the checks below see the settled
    // state.
    await waitFor(() => expect(screen.queryByTestId('drive-older-loading')).toBeNull());
    expect(snacks).toEqual(shown);
    expect(screen.queryByTestId('drive-older') !== null).toBe(stays);
  });
});
