/*
 * Drives OfflineBanner through connection losses on a fake clock. Each test sets
 * `Api.i.connected`, moves time forward and reads which of two test ids is on screen: connecting,
 * offline or neither. The flag and the app state are singletons shared by the tests, so they are
 * reset before each one. A test that needs a connected start sets the flag before `show()`; the
 * others begin disconnected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Api } from '../core/api';
import { AppState } from '../core/app-state';
import { resetStringsForTests } from '../i18n/strings';

import { OfflineBanner } from './OfflineBanner';

/**
 * The top inset of 24 matters: the banner adds 3 to it, which gives the 27 checked below.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function show() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OfflineBanner delay={6000} />
    </SafeAreaProvider>,
  );
}

/**
 * Runs inside `act` so that the re-render caused by the flag is done before the next expectation.
 */
const link = (up: boolean) => act(() => Api.i.connected.set(up));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const connecting = () => screen.queryByTestId('offline-connecting') !== null;
const offline = () => screen.queryByTestId('offline-strip') !== null;
const hidden = () => !connecting() && !offline();

// Fake timers must be in place before a test renders, because the banner starts its timeout on
// mount when the link is down.
beforeEach(() => {
  jest.useFakeTimers();
  resetStringsForTests();
  Api.resetForTests();
  AppState.resetForTests();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OfflineBanner', () => {
  it('takes no space while connected', () => {
    Api.i.connected.set(true);
    show();
    wait(60_000);
    expect(hidden()).toBe(true);
  });

  it('says "Connecting…" from the start, before the first frame, under the status bar', () => {
    show();
    expect(screen.getByTestId('offline-connecting')).toHaveTextContent('Connecting…');
    expect(screen.getByTestId('offline-connecting')).toHaveStyle({
      paddingTop: 27,
      backgroundColor: '#F59E0B',
    });
  });

  it('never shows the offline strip for a 5 s loss, and restarts the delay on every loss', () => {
    Api.i.connected.set(true);
    show();
    link(false);
    expect(connecting()).toBe(true);
    wait(5000);
    expect([connecting(), offline()]).toEqual([true, false]);
    link(true);
    expect(hidden()).toBe(true);
    wait(10_000);
    expect(hidden()).toBe(true);

    // the earlier 5 s do not count towards the next loss
    link(false);
    // One millisecond short of the 6000 delay. Had the timer of the first loss survived, the strip
    // would already be showing by now.
    wait(5999);
    expect([connecting(), offline()]).toEqual([true, false]);
    wait(1);
    expect([connecting(), offline()]).toEqual([false, true]);
  });

  it('shows the offline strip from the 6th second until the connection is back', () => {
    Api.i.connected.set(true);
    show();
    link(false);
    wait(7000);
    expect(
      screen.getByText('You are offline. Showing your saved chats. Tap to retry.'),
    ).toBeTruthy();
    expect(screen.getByTestId('offline-strip')).toHaveStyle({ backgroundColor: '#1B2333' });
    link(true);
    expect(hidden()).toBe(true);
    // back to "Connecting…" first on the next loss, not straight to offline
    link(false);
    expect([connecting(), offline()]).toEqual([true, false]);
  });

  it('asks for a reconnection and a resync on a tap, without waiting for either', () => {
    const connectNow = jest.spyOn(Api.i, 'connectNow').mockImplementation(() => undefined);
    // A promise that never settles: if the tap handler waited for it, the second press could not
    // be told apart from a blocked one.
    const resync = jest
      .spyOn(AppState.i, 'resync')
      .mockImplementation(() => new Promise<void>(() => undefined));
    show();
    wait(6000);
    fireEvent.press(screen.getByTestId('offline-strip'));
    fireEvent.press(screen.getByTestId('offline-strip'));
    expect(connectNow).toHaveBeenCalledTimes(2);
    expect(resync).toHaveBeenCalledTimes(2);
    // the strip stays until the connection really is back
    expect(offline()).toBe(true);
    link(true);
    expect(hidden()).toBe(true);
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = show();
    unmount();
    // Mounted while disconnected, the banner has a timeout pending, so a count of zero shows that
    // the unmount cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
