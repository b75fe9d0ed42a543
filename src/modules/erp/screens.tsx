import { _b, tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

export const ErpHome = placeholderScreen('ErpHome', () =>
  _b('ZORV ERP — khata, stock, payroll', 'ZORV ای آر پی — کھاتہ، اسٹاک، تنخواہ'),
);
/** One server-driven page; "pp_home" is the staff and HR home. */
export const ErpPage = placeholderScreen<{ page: string; params: Record<string, unknown> }>(
  'ErpPage',
  () => tr('ERP page'),
);
