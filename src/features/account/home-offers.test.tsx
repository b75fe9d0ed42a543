/*
 * Exercises the restore offer end to end: a local server answers the index request, UiHost renders
 * the sheet, and Prefs keeps the flag. The server reads its reply from the shared `answer`, which
 * is reset before each test and may be replaced before maybeOffer is called.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Prefs } from '../../core/prefs';
import { reply } from '../../test/local-server';
import { withLocalSession } from '../../test/session';
import { resetUiForTests, UiHost } from '../../ui/dialogs';

import { DriveRestore } from './home-offers';

const local = withLocalSession();
/**
 * The request count shows whether a call got past the stored flag, since maybeOffer returns before
 * asking once the flag is set.
 */
const asked = () => local.srv.seen.filter((r) => r.url === '/api/drive/restore/index').length;
let answer: { status: number; body: unknown };

beforeEach(() => {
  resetUiForTests();
  answer = { status: 200, body: { available: true, contacts_found: 12 } };
  // `answer` is read when a request arrives, so a test may reassign it after this handler is
  // installed.
  local.srv.handle((_, res) => reply(res, answer.status, answer.body));
  render(
    <PaperProvider>
      <UiHost />
    </PaperProvider>,
  );
});

describe('the Google Drive restore offer', () => {
  it('is shown once per installation, whatever the answer', async () => {
    const open = jest.spyOn(DriveRestore, 'open').mockImplementation(() => undefined);
    let done: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited: maybeOffer waits for the sheet to close, and no button has
    // been pressed yet.
    act(() => {
      done = DriveRestore.maybeOffer(() => true);
    });
    await waitFor(() =>
      expect(
        screen.getByText('We found chats with 12 people. Bring them back to this phone?'),
      ).toBeOnTheScreen(),
    );
    // The flag is already stored while the sheet is still open.
    expect(Prefs.getBool('drive_restore_offered_v1', false)).toBe(true);
    fireEvent.press(screen.getByTestId('driveRestoreYes'));
    await act(() => done);
    expect(open).toHaveBeenCalledTimes(1);
    await DriveRestore.maybeOffer(() => true);
    expect(asked()).toBe(1);
    open.mockRestore();
  });

  it.each([
    ['nothing to restore', { status: 200, body: { available: false } }],
    ['a failed request', { status: 500, body: { error: 'down' } }],
  ])('stays silent and asks again later after %s', async (_, a) => {
    answer = a;
    await DriveRestore.maybeOffer(() => true);
    await DriveRestore.maybeOffer(() => true);
    // Neither answer stores the flag, so two calls make two requests.
    expect(asked()).toBe(2);
    expect(screen.queryByTestId('driveRestoreOffer')).toBeNull();
    expect(Prefs.getBool('drive_restore_offered_v1', false)).toBe(false);
  });

  it('is used up but not shown when the home screen has gone', async () => {
    await DriveRestore.maybeOffer(() => false);
    expect(screen.queryByTestId('driveRestoreOffer')).toBeNull();
    expect(Prefs.getBool('drive_restore_offered_v1', false)).toBe(true);
  });
});
