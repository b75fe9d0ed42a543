import { getLocales } from 'expo-localization';

/** The device's language settings. */
export interface DeviceLocale {
  /** The BCP 47 tag of the phone's preferred locale ("ur-PK"), or null when unknown. */
  tag(): string | null;
}

export const deviceLocale: DeviceLocale = {
  tag() {
    return getLocales()[0]?.languageTag || null;
  },
};
