/*
 * Reports the browser's language, or null where there is none to read.
 */
import type { DeviceLocale } from './locale';

export const deviceLocale: DeviceLocale = {
  tag() {
    return typeof navigator !== 'undefined' && navigator.language ? navigator.language : null;
  },
};
