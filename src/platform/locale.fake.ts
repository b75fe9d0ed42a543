import type { DeviceLocale } from './locale';

/** The phone's locale as a test sets it; null for none. */
export const fakeLocale = { tag: 'en-US' as string | null };

export const deviceLocale: DeviceLocale = {
  tag: () => fakeLocale.tag,
};
