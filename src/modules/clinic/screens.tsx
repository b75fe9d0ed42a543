/*
 * Defines the clinic entry page; an empty name falls back to the translated title.
 */
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';
import type { EntryArgs } from '../kit';

export const ClEntry = placeholderScreen<EntryArgs>(
  'ClEntry',
  (p) => p.name || tr('Clinics & Doctors'),
);
