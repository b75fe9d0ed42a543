/*
 * Shows the landing page as a placeholder whose two buttons call back to the parent.
 */
import { useEffect, type ReactNode } from 'react';

import { tr } from '../../i18n/strings';
import { Placeholder } from '../../ui/Placeholder';
import { GlobalLangSwitch } from '../../ui/GlobalLangSwitch';

/** The public landing page of the web build (its content arrives with the web site). */
export function SitePage({ onStart, onLogin }: { onStart: () => void; onLogin: () => void }) {
  useEffect(() => {
    // A count instead of a flag lets several holders overlap: two of them bring 0 to 2, and when
    // one unmounts it is 1, not 0.
    GlobalLangSwitch.hide.set(GlobalLangSwitch.hide.value + 1);
    return () => GlobalLangSwitch.hide.set(GlobalLangSwitch.hide.value - 1);
  }, []);
  return (
    <Placeholder
      testID="SitePage"
      title={tr('ZORV Vivi')}
      note={tr('WhatsApp Business inbox for your whole team')}
      actions={[
        { label: tr('Get started'), testID: 'site-start', onPress: onStart },
        { label: tr('Log in'), testID: 'site-login', onPress: onLogin },
      ]}
    />
  );
}

/**
 * Adds no element of its own, so wrapping something in it leaves the layout unchanged.
 */
export function DeskTip({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
