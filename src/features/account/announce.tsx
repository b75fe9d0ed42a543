import type { ReactNode } from 'react';

import type { JsonMap } from '../../core/json';
import { tr } from '../../i18n/strings';
import { Placeholder } from '../../ui/Placeholder';

/** Server announcements arrive with the account services; until then there are none to show. */
export const Announce = {
  forGate: async (): Promise<JsonMap[]> => [],
};

export const AnnounceActions = {
  run: async (_button: JsonMap): Promise<void> => undefined,
};

export function AnnouncementScreen({
  items,
  done,
}: {
  items: JsonMap[];
  done: (button?: JsonMap) => void;
}) {
  return (
    <Placeholder
      testID="AnnouncementScreen"
      title={tr('Announcements')}
      note={String(items.length)}
      actions={[{ label: tr('Continue'), testID: 'announce-done', onPress: () => done(undefined) }]}
    />
  );
}

/** Shows the update-required screen over its child once the updater knows of a required build. */
export function UpdateGuard({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
