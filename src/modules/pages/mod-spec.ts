/** What one page of the page engine is built over: its name and the backend path of its records. */
export interface ModSpec {
  key: string;
  path: string;
}

export const formsSpec = (): ModSpec => ({ key: 'formsSpec', path: '/api/wflows' });
export const dripSpec = (): ModSpec => ({ key: 'dripSpec', path: '/api/drips' });
export const invoiceSpec = (): ModSpec => ({ key: 'invoiceSpec', path: '/api/invoices' });
export const apptSpec = (): ModSpec => ({ key: 'apptSpec', path: '/api/appts' });
export const numbersSpec = (): ModSpec => ({ key: 'numbersSpec', path: '/api/numbers' });
export const companySpec = (): ModSpec => ({ key: 'companySpec', path: '/api/sales/companies' });
export const caseSpec = (): ModSpec => ({ key: 'caseSpec', path: '/api/cases' });
export const alertRuleSpec = (): ModSpec => ({ key: 'alertRuleSpec', path: '/api/alert-rules' });
export const taskSpec = (): ModSpec => ({ key: 'taskSpec', path: '/api/conv-tasks' });
export const kwSpec = (): ModSpec => ({ key: 'kwSpec', path: '/api/keyword-rules' });
export const ivrProfileSpec = (): ModSpec => ({ key: 'ivrProfileSpec', path: '/api/ivr/profiles' });

/** The page definitions by function name: a page opened by route carries only that name. */
export const MOD_SPECS: Readonly<Record<string, () => ModSpec>> = {
  formsSpec,
  dripSpec,
  invoiceSpec,
  apptSpec,
  numbersSpec,
  companySpec,
  caseSpec,
  alertRuleSpec,
  taskSpec,
  kwSpec,
  ivrProfileSpec,
};
