/*
 * Gathers the page engine's screen, its route map and the record specs for import.
 */
import { ModPage } from './screens';

export {
  alertRuleSpec,
  apptSpec,
  caseSpec,
  companySpec,
  dripSpec,
  formsSpec,
  invoiceSpec,
  ivrProfileSpec,
  kwSpec,
  MOD_SPECS,
  numbersSpec,
  taskSpec,
  type ModSpec,
} from './mod-spec';
export { ModPage };

export const pagesRoutes = { ModPage };
