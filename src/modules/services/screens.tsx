/*
 * Entry screen that prefers the name in its params over the translated services label.
 */
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';
import type { EntryArgs } from '../kit';

export const SvEntry = placeholderScreen<EntryArgs>(
  'SvEntry',
  (p) => p.name || tr('Services & Bookings'),
);
