/*
 * Checks the start-up sequence: the order of its steps, the limit on waiting for the update check,
 * and how a stored theme is read. The steps are wrapped in spies that record a label and then run
 * the real code, so the sequence is tested with its actual effects.
 */
import { AppInfo } from '../core/app-info';
import { CrashReporter } from '../core/crash-reporter';
import { Notifier as LocalNotifier } from '../core/notifications';
import { Prefs } from '../core/prefs';
import { themeMode } from '../core/theme';
import { Ux } from '../core/ux';
import { fakeKv } from '../platform/kv-store.fake';
import { Strings } from '../i18n/strings';
import { UpdateService } from '../features/account';

import { main } from './main';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('runs its steps in order and waits at most 2.5 s for the update check', async () => {
    const order: string[] = [];
    const note = <T extends object>(obj: T, name: keyof T & string, label: string = name) => {
      // The real method is taken and bound before the spy replaces it. Looked up later, it would
      // be the spy itself and call itself without end.
      const real = (obj[name] as (...a: unknown[]) => unknown).bind(obj);
      jest.spyOn(obj, name as never).mockImplementation(((...a: unknown[]) => {
        order.push(label);
        return real(...a);
      }) as never);
    };
    note(Prefs, 'init');
    note(Ux, 'load');
    note(Ux, 'syncLanguage');
    note(Strings, 'loadExtra');
    note(Strings, 'loadServer');
    note(LocalNotifier, 'init', 'notifications');
    note(AppInfo, 'load', 'appInfo');
    note(CrashReporter, 'install');
    note(UpdateService, 'init', 'updateInit');
    jest.spyOn(UpdateService, 'check').mockImplementation(() => {
      order.push('updateCheck');
      return new Promise(() => undefined); // the backend never answers
    });

    // The microtask and immediate queues stay real, so the awaited steps can go on while the
    // timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let done = false;
    const started = main().then(() => (done = true));
    // Advancing by 0 ms lets pending steps finish without using up the limit. The loop gives up
    // after 50 turns, so a stuck step fails the test and does not hang it.
    for (let i = 0; i < 50 && !order.includes('updateCheck'); i++)
      await jest.advanceTimersByTimeAsync(0);
    // At 2400 ms the start must still be waiting; the next 100 ms complete the 2500 and release
    // it.
    await jest.advanceTimersByTimeAsync(2400);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    await started;
    expect(order).toEqual([
      'init',
      'load',
      'syncLanguage',
      'loadExtra',
      'loadServer',
      'notifications',
      'appInfo',
      'install',
      'updateInit',
      'updateCheck',
    ]);
  });

  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['blue', 'system'],
    ['', 'system'],
  ])('a stored theme %p starts in %p', async (stored, want) => {
    // The value is stored as JSON text, so 'blue' is written with its quotes. Unknown names and
    // the empty string fall back to 'system'.
    fakeKv.set('theme', JSON.stringify(stored));
    jest.spyOn(UpdateService, 'check').mockResolvedValue(null);
    await main();
    expect(themeMode.value).toBe(want);
  });
});
