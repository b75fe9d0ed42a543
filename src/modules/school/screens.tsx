import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

/** `pkg`: "school", "college", "university" or "coaching"; empty lists every package. */
export const EduEntry = placeholderScreen<{ pkg: string; name: string; desc: string }>(
  'EduEntry',
  (p) => p.name || tr('Education'),
);
