import { Notifier } from '../../core/notifier';
import { t, tr } from '../../i18n/strings';
import { NotYetTab } from '../../ui/TabTitleBar';

/** Missed calls since the calls tab was last seen; the home screen's badge follows it. */
export const missedCalls = new Notifier(0);

/** The second home tab. The call log comes with the calling screens; until then it says so. */
export function CallsTab() {
  return (
    <NotYetTab
      testID="callsTab"
      title={() => t('calls')}
      note={() => tr('The call log is not available in this version yet.')}
    />
  );
}
