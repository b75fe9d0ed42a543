/*
 * Fetches a page of up to 100 older messages when pressed and passes them to the parent, which
 * owns the thread. The state moves from idle to loading and back to idle, so the button can be
 * pressed again, or to gone, which has no way back while the component stays mounted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { Api, ApiError } from '../../core/api';
import { isMap, list, type JsonMap } from '../../core/json';
import { query } from '../../core/paths';
import { tr, trErr } from '../../i18n/strings';
import { snack, useIsMounted } from '../../ui/dialogs';

export interface DriveOlderBarProps {
  waId: string;
  /**
   * Called at each press rather than at render, so the request uses the thread's oldest time at
   * that moment.
   */
  oldestTs: () => number;
  onOlder: (records: JsonMap[]) => void;
}

/**
 * The top of a WhatsApp thread: older history from the account's Google Drive backup, on
 * request. A backup that is off or not set up answers "not found" and the bar goes away.
 */
export function DriveOlderBar({ waId, oldestTs, onOlder }: DriveOlderBarProps) {
  const [state, setState] = useState<'idle' | 'loading' | 'gone'>('idle');
  const mounted = useIsMounted();

  const load = async () => {
    setState('loading');
    try {
      const got = await Api.i.get(
        '/api/drive/history' + query({ wa: waId, before: oldestTs(), limit: 100 }),
      );
      // Entries that aren't maps are dropped, and each remaining record is copied one level deep.
      const older = list(got, 'messages')
        .filter(isMap)
        .map((m) => ({ ...m }));
      if (older.length > 0) onOlder(older);
      else snack(tr('No older messages found in your Drive.'));
    } catch (e) {
      // Returning here skips the reset to idle below, which would bring the button back, and shows
      // no snack.
      if (e instanceof ApiError && e.status === 404) {
        if (mounted()) setState('gone');
        return;
      }
      snack(trErr(e), { error: true });
    }
    // The request may outlast the bar, so state is set only while it is mounted.
    if (mounted()) setState('idle');
  };

  if (state === 'gone') return null;
  return (
    <View style={styles.bar}>
      {state === 'loading' ? (
        <ActivityIndicator size="small" testID="drive-older-loading" />
      ) : (
        <Button compact icon="google-drive" onPress={() => void load()} testID="drive-older">
          {tr('Older messages from Google Drive')}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', paddingVertical: 8 },
});
