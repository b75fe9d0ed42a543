import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

import { MOD_SPECS } from './mod-spec';

// the drawer label of each spec's page, so the page reads as the entry that opened it
const TITLES = new Map<string, () => string>(
  Object.entries({
    formsSpec: () => tr('WhatsApp forms'),
    dripSpec: () => tr('Drip sequences'),
    invoiceSpec: () => tr('Invoices & receipts'),
    apptSpec: () => tr('Appointments'),
    numbersSpec: () => tr('My numbers'),
    companySpec: () => tr('Companies'),
    caseSpec: () => tr('Cases'),
    alertRuleSpec: () => tr('AI alert rules'),
    taskSpec: () => tr('Conversation tasks'),
    kwSpec: () => tr('Keyword rules'),
    ivrProfileSpec: () => tr('Named IVRs'),
  }),
);

/** Route params carry the definition's name (`formsSpec`…); the page builds the definition itself. */
export const ModPage = placeholderScreen<{ spec: string }>('ModPage', ({ spec }) => {
  const title = spec && Object.hasOwn(MOD_SPECS, spec) ? TITLES.get(spec) : undefined;
  return title ? title() : tr('Page');
});
