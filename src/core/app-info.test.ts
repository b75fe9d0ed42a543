/*
 * Checks how AppInfo reads the phone's answers, incomplete answers and failures, using a fake
 * device and a fake key-value store. AppInfo keeps its facts in static fields, so they are reset
 * before each test.
 */
import { fakeDevice } from '../platform/device-info.fake';
import { fakeKv } from '../platform/kv-store.fake';

import { AppInfo } from './app-info';
import { Prefs } from './prefs';

beforeEach(async () => {
  fakeKv.clear();
  await Prefs.init();
  AppInfo.isAndroid = true;
  // The "old" values reveal whether `load` really overwrites a field the phone left out.
  Object.assign(AppInfo, { version: '2.29.0', build: 34, model: 'old', os: 'old' });
});
afterAll(() => {
  AppInfo.isAndroid = false;
});

describe('app information', () => {
  it('takes what the phone answers, and empty model and system when it gives none', async () => {
    fakeDevice.info = { version: '2.30.1', build: 40 };
    await AppInfo.load();
    expect([AppInfo.version, AppInfo.build, AppInfo.model, AppInfo.os]).toEqual([
      '2.30.1',
      40,
      '',
      '',
    ]);
  });

  it('keeps the built-in version when the phone cannot answer', async () => {
    fakeDevice.info = new Error('no channel');
    await AppInfo.load();
    expect([AppInfo.version, AppInfo.build]).toEqual(['2.29.0', 34]);
  });

  // An empty answer reads as online and unmetered, a failed call as online but metered.
  it.each([
    [{}, { wifi: false, metered: false, online: true }],
    [
      { wifi: true, metered: true, online: false },
      { wifi: true, metered: true, online: false },
    ],
    [new Error('x'), { wifi: false, metered: true, online: true }],
  ])('network answer %p reads as %p', async (answer, want) => {
    fakeDevice.network = answer;
    expect(await AppInfo.network()).toEqual(want);
  });

  it('keeps a device id of 8 characters and replaces a shorter one', async () => {
    // Seven characters, one short of the minimum; the eight-character id below is kept.
    await Prefs.put('app_device_id', 'd123456');
    const made = AppInfo.deviceId;
    expect(made).toMatch(/^d[0-9a-z]{14,}$/);
    // The second read must find the stored id, although the getter does not await the write.
    expect(AppInfo.deviceId).toBe(made);
    await Prefs.put('app_device_id', 'd1234567');
    expect(AppInfo.deviceId).toBe('d1234567');
  });
});
