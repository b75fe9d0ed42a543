/*
 * Tests the e-mail reminder tile and the two browser banners against injected dependencies and
 * shared notifiers. The tile gets its status from a fake `fetchStatus`, so each test renders, lets
 * pending promises finish and then looks for the tile. The banners are driven by setting the state
 * of `WebPush` and `GetAppReminder` directly. Since all of this lives at module level, it is put
 * back before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { JsonMap } from '../core/json';
import { GetAppReminder, WebPush } from '../core/platform-ops';
import { resetStringsForTests, Strings } from '../i18n/strings';

import {
  EmailReminderTile,
  GetAppBanner,
  setEmailReminderDeps,
  WebPushBanner,
} from './PlatformTiles';

/**
 * An empty async `act` lets promise callbacks that are already queued run, along with the state
 * updates they cause.
 */
const settle = () => act(async () => {});

async function show(ui: ReactElement) {
  const r = render(<PaperProvider>{ui}</PaperProvider>);
  await settle();
  return r;
}

/**
 * Gives a promise that the test settles by hand. The `!` on `resolve` is sound because the Promise
 * constructor runs its callback at once, before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

beforeEach(() => {
  resetStringsForTests();
  setEmailReminderDeps(null);
  // The empty state is what makes WebPushBanner call `refresh` on mount.
  WebPush.state.set('');
  GetAppReminder.dismiss();
});

describe('EmailReminderTile', () => {
  // Each row is a status and the reason it must not raise the tile. The value 1 fails because
  // `need_email` is compared with `=== true`, and an Error row is thrown by the fake instead of
  // returned.
  it.each<[string, JsonMap | null | Error]>([
    ['the user is not the owner', { need_email: true, owner: false }],
    ['no e-mail is needed', { need_email: false, owner: true }],
    ['need_email is only truthy', { need_email: 1 }],
    ['there is no status', null],
    ['the status request throws', new Error('down')],
  ])('stays hidden when %s', async (_, status) => {
    const fetchStatus = jest.fn(async () => {
      if (status instanceof Error) throw status;
      return status;
    });
    setEmailReminderDeps({ fetchStatus });
    await show(<EmailReminderTile />);
    // Without this count, the tile could be absent merely because the status was never asked for.
    expect(fetchStatus).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('wfEmailTile')).toBeNull();
  });

  it('reminds an owner, counting a missing owner flag as one', async () => {
    Strings.lang.set('ur');
    setEmailReminderDeps({ fetchStatus: async () => ({ need_email: true }) });
    await show(<EmailReminderTile />);
    expect(screen.getByTestId('wfEmailTile')).toBeTruthy();
    expect(screen.getByText('اپنی ای میل شامل کریں')).toBeTruthy();
    expect(screen.getByText('بھولا ہوا پاس ورڈ دوبارہ بنانے کے لیے ضروری ہے')).toBeTruthy();
  });

  it('asks again once the setup page closes, and goes once the e-mail is added', async () => {
    let status: JsonMap = { need_email: true, owner: true };
    // Reads `status` when called, so reassigning the variable later changes the next answer.
    const fetchStatus = jest.fn(async () => status);
    const page = deferred<void>();
    const openSetup = jest.fn(() => page.promise);
    setEmailReminderDeps({ fetchStatus, openSetup });
    await show(<EmailReminderTile />);

    fireEvent.press(screen.getByTestId('wfEmailTile'));
    await settle();
    expect(openSetup).toHaveBeenCalledTimes(1);
    // Still one request: the tile asks again only after the promise from `openSetup` settles, and
    // `page` is still open.
    expect(fetchStatus).toHaveBeenCalledTimes(1);

    status = { need_email: false, owner: true };
    page.resolve();
    await settle();
    expect(fetchStatus).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('wfEmailTile')).toBeNull();
  });
});

describe('browser banners', () => {
  it('shows nothing in the phone build, after learning push is unsupported', async () => {
    // Rendered without PaperProvider, so the `toJSON` check below sees output from the banners
    // alone.
    const r = render(
      <>
        <WebPushBanner />
        <GetAppBanner />
      </>,
    );
    await settle();
    expect(WebPush.state.value).toBe('unsupported');
    expect(r.toJSON()).toBeNull();
  });

  it('offers notifications while the browser permission is undecided', async () => {
    // Set before mounting: the banner refreshes only from the empty state, so this value is left
    // alone.
    WebPush.state.set('default');
    await show(<WebPushBanner />);
    expect(screen.getByTestId('webPushBanner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('webPushOn'));
    await settle();
    // here the phone form answers, which ends the question
    expect(screen.queryByTestId('webPushBanner')).toBeNull();
  });

  it('shows the phone-app reminder until it is closed', async () => {
    await show(<GetAppBanner />);
    expect(screen.queryByTestId('getAppBanner')).toBeNull();
    act(() => GetAppReminder.shown.set(true));
    expect(screen.getByText('Get the ZORV Vivi app for instant notifications')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('getAppBanner')).toBeNull();
  });
});
