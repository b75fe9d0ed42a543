import type { ReactNode } from 'react';

import { Notifier } from '../core/notifier';

/**
 * The wrapper the root view puts around every screen. It adds nothing over its child; pages that
 * bring their own language picker raise `hide` while they are shown.
 */
export function GlobalLangSwitch({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

GlobalLangSwitch.hide = new Notifier<number>(0);
