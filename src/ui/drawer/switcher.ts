import { _b } from '../../i18n/strings';

import { bLabel, type DrawerBuild } from './build';
import { SW_CATEGORIES, SW_ITEMS, swScreen, type SwItem } from './catalogue';

const SOFTWARE = 'software';
const BUSINESS_TOOLS = { text: 'Business tools', en: 'Business tools' };
const SERVICES = { text: 'Services & Bookings', en: 'Services & Bookings' };

/** Opens a catalogue entry's module; the ISP manager first restores its English-only choice. */
export function openSw(b: DrawerBuild, it: SwItem, beforeIsp: () => void): void {
  if (it.module === 'isp') beforeIsp();
  // name and description are read now, in the language of the tap
  const { route, params } = swScreen(it);
  b.nav.go(route, params);
}

/**
 * The business programs inside "Business software": the explanatory line, the catalogue, then
 * the categories that open the services module. Each entry's section only feeds its search text.
 */
export function moduleSwitcher(b: DrawerBuild, beforeIsp: () => void): void {
  b.enter(BUSINESS_TOOLS, SOFTWARE);
  b.line(
    _b(
      'Each one is its own separate software. Open the one for your business.',
      'ہر ایک اپنا الگ سافٹ ویئر ہے۔ اپنے کاروبار والا کھولیں۔',
    ),
  );
  for (const it of SW_ITEMS) {
    b.enter({ text: it.section, en: it.section }, SOFTWARE);
    b.item(it.icon, it.color, { text: it.name, en: it.en }, () => openSw(b, it, beforeIsp));
  }
  b.enter(SERVICES, SOFTWARE);
  for (const c of SW_CATEGORIES) {
    const label = bLabel(c.en, c.ur);
    b.item(
      c.icon,
      c.color,
      label,
      b.go('SvEntry', { cat: c.key, name: label.text, sub: '', desc: '' }),
      'soon',
    );
  }
}
