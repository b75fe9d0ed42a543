/*
 * Defines the kit's pages as placeholder screens with translated titles. `AllPages` also has a
 * body, which lists the entries of `b4Pages` and pushes an entry's route with its params when
 * pressed. Titles are functions, so `tr` runs when a title is asked for and not at import, before
 * a language is chosen.
 */
import { Pressable, Text } from 'react-native';

import { push } from '../../core/nav';
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

import { b4Pages } from './page-directory';

/**
 * The constant's name becomes the key in `kitRoutes`, so renaming an export here also renames that
 * key.
 */
export const AdsRoiScreen = placeholderScreen('AdsRoiScreen', () => tr('Ads ROI'));
export const AiControls = placeholderScreen('AiControls', () => tr('AI controls'));
export const AiLogPage = placeholderScreen('AiLogPage', () => tr('AI answers'));
export const AuditScreen = placeholderScreen('AuditScreen', () => tr('Audit log'));
export const ConsentPage = placeholderScreen('ConsentPage', () => tr('Consent center'));
export const GreenTickScreen = placeholderScreen('GreenTickScreen', () => tr('Green tick'));
export const GroupsScreen = placeholderScreen('GroupsScreen', () => tr('WhatsApp groups'));
export const HelpCenter = placeholderScreen('HelpCenter', () => tr('Guides'));
export const HubspotScreen = placeholderScreen('HubspotScreen', () => tr('HubSpot'));
export const PartnerScreen = placeholderScreen('PartnerScreen', () => tr('Join a partner'));
export const RunsPage = placeholderScreen('RunsPage', () => tr('Automation history'));
export const SalesBoard = placeholderScreen('SalesBoard', () => tr('Sales pipeline'));
export const SlaPage = placeholderScreen('SlaPage', () => tr('SLA timers'));
export const SpendScreen = placeholderScreen('SpendScreen', () => tr('Meta spend'));
/**
 * The route serves as React key and test id, so two entries must not share one, even with
 * different params.
 */
export const AllPages = placeholderScreen(
  'AllPages',
  () => tr('All pages'),
  () =>
    b4Pages().map((p) => (
      <Pressable
        key={p.route}
        testID={`AllPages-${p.route}`}
        accessibilityRole="button"
        onPress={() => push(p.route, p.params)}
      >
        <Text>{p.title}</Text>
      </Pressable>
    )),
);
