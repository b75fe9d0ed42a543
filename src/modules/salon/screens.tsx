/*
 * Entry screen whose text is the given name, or the translated salon label without one.
 */
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';
import type { EntryArgs } from '../kit';

export const SlEntry = placeholderScreen<EntryArgs>(
  'SlEntry',
  (p) => p.name || tr('Salon & Fitness'),
);
