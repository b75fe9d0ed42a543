/*
 * Entry screen using the name it was opened with, or the translated retail label.
 */
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';
import type { EntryArgs } from '../kit';

export const RtEntry = placeholderScreen<EntryArgs>(
  'RtEntry',
  (p) => p.name || tr('Retail & Shops'),
);
