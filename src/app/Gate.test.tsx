import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Api } from '../core/api';
import { AppState } from '../core/app-state';
import { Prefs } from '../core/prefs';
import { Announce } from '../features/account';
import { signInDemo, withStandIn } from '../test/session';

import { Gate } from './Gate';

const standIn = withStandIn();
// The language choice and the lock offer are marked as done up front, so a check gets past them to
// the later branches. A test that wants one of those screens removes the key again.
beforeEach(async () => {
  AppState.resetForTests();
  await Prefs.setLangChosen();
  await Prefs.setLockOffered();
});
afterEach(() => {
  jest.restoreAllMocks();
  AppState.i.stop();
});

const showGate = () =>
  render(
    <PaperProvider>
      <Gate />
    </PaperProvider>,
  );

/** Waits for the gate to settle on a state other than loading. */
async function settlesOn(state: string) {
  // The gate returns home without its wrapper, so home is found by its own id, while 'pin' is
  // found as 'gate-pin'. The 4 s limit leaves room for the 400 ms the gate waits before each
  // check.
  await waitFor(
    () => expect(screen.getByTestId(state === 'home' ? 'home' : 'gate-' + state)).toBeTruthy(),
    {
      timeout: 4000,
    },
  );
}

describe('the first screen', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['no language chosen yet', async () => void (await Prefs.remove('lang_chosen')), 'lang'],
    ['no session, tour not seen', async () => undefined, 'welcome'],
    ['no session, tour seen', async () => void (await Prefs.setOnboarded()), 'login'],
    [
      'a session with the app lock on',
      async () => {
        await signInDemo(standIn.be.url);
        await Prefs.setAppLock(true);
      },
      'pin',
    ],
    [
      'a session whose account needs setting up',
      async () => {
        await signInDemo(standIn.be.url);
        standIn.be.failPath('GET', '/api/auth/setup/status', 200, { body: { hard: true } });
      },
      'account',
    ],
    ['a session', async () => void (await signInDemo(standIn.be.url)), 'home'],
    [
      'a session refused during the start check',
      async () => {
        await signInDemo(standIn.be.url);
        standIn.be.failPath('GET', '/api/auth/setup/status', 401, {
          body: { error: 'Session expired' },
        });
      },
      'login',
    ],
  ])('%s → %s', async (_name, given, want) => {
    await given();
    showGate();
    await settlesOn(want);
    if (want === 'login') {
      // Seeing the login once is not enough: a start check that kept running after the refusal
      // could still replace it with home, so the test gives it time to do so.
      await new Promise((r) => setTimeout(r, 600));
      expect(screen.queryByTestId('home')).toBeNull();
    }
  });

  it('offers the app lock once, then shows announcements, then home', async () => {
    await Prefs.remove('lock_offered');
    await signInDemo(standIn.be.url);
    jest.spyOn(Announce, 'forGate').mockResolvedValue([{ id: 1, title: 'New' }]);
    showGate();
    await settlesOn('lockoffer');
    fireEvent.press(screen.getByTestId('lockoffer-later'));
    await waitFor(() => expect(screen.getByTestId('AnnouncementScreen')).toBeTruthy(), {
      timeout: 4000,
    });
    expect(Prefs.lockOffered).toBe(true);
    fireEvent.press(screen.getByTestId('announce-done'));
    await settlesOn('home');
  });

  it('after a session ends at home it shows the login; "setup_required" switches to account setup', async () => {
    await signInDemo(standIn.be.url);
    showGate();
    await settlesOn('home');
    standIn.be.failPath('GET', '/api/x', 403, {
      body: { error: 'Finish setup', code: 'setup_required' },
      times: 1,
    });
    // the screen's own status read keeps it open on the ID check until it looks again
    standIn.be.failPath('GET', '/api/auth/setup/status', 200, {
      body: { hard: true, need_kyc: true },
      times: 1,
    });
    // The rejection is swallowed because only its side effect counts here, the setup signal that
    // moves the gate from home to the account screen.
    await act(() => Api.i.get('/api/x').catch(() => undefined));
    await settlesOn('account');
    expect(await screen.findByText('Secure your account')).toBeTruthy();
    expect(await screen.findByTestId('kyc')).toBeTruthy();
    // The scripted status was good for one read, so this second look no longer finds the ID check
    // pending and the gate can move on to home.
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));

    await settlesOn('home');
    standIn.be.failPath('GET', '/api/x', 401, { body: { error: 'Session expired' }, times: 1 });
    await act(() => Api.i.get('/api/x').catch(() => undefined));
    await settlesOn('login');
    expect(Api.i.token).toBeNull();

    // on the login a setup demand changes nothing
    Api.i.setupRequired.set(true);
    expect(screen.getByTestId('gate-login')).toBeTruthy();
  });

  it('"Forgot PIN" turns the lock off and signs out', async () => {
    await signInDemo(standIn.be.url);
    await Prefs.setAppLock(true);
    // With the tour marked as seen, the check that follows the sign-out ends on the login and not
    // on the welcome tour.
    await Prefs.setOnboarded();
    showGate();
    await settlesOn('pin');
    fireEvent.press(screen.getByTestId('lock-forgot'));
    await settlesOn('login');
    expect(Prefs.appLock).toBe(false);
  });
});
