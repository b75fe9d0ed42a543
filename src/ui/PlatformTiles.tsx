import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, List, useTheme } from 'react-native-paper';

import { isMap, type JsonMap } from '../core/json';
import { useNotifier } from '../core/notifier';
import { GetAppReminder, WebPush } from '../core/platform-ops';
import { tr } from '../i18n/strings';

const ORANGE = '#F57C00';

/**
 * Asks for the browser's notification permission while it is still undecided; the phone build
 * never has such a state, so there it shows nothing.
 */
export function WebPushBanner() {
  const state = useNotifier(WebPush.state);
  useEffect(() => {
    if (WebPush.state.value === '') void WebPush.refresh();
  }, []);
  const [closed, setClosed] = useState(false);
  if (state !== 'default' || closed) return null;
  return (
    <Banner
      testID="webPushBanner"
      icon="bell-ring-outline"
      text={tr('Turn on notifications to see new messages while this tab is open')}
      onClose={() => setClosed(true)}
    >
      <Button compact mode="text" testID="webPushOn" onPress={() => void WebPush.request()}>
        {tr('Turn on')}
      </Button>
    </Banner>
  );
}

/** The reminder to get the phone app, raised only by the web build. */
export function GetAppBanner() {
  const shown = useNotifier(GetAppReminder.shown);
  if (!shown) return null;
  return (
    <Banner
      testID="getAppBanner"
      icon="cellphone-arrow-down"
      text={tr('Get the ZORV Vivi app for instant notifications')}
      onClose={() => GetAppReminder.dismiss()}
    />
  );
}

function Banner({
  testID,
  icon,
  text,
  onClose,
  children,
}: {
  testID: string;
  icon: string;
  text: string;
  onClose: () => void;
  children?: ReactNode;
}) {
  const theme = useTheme();
  const color = theme.colors.onSecondaryContainer;
  return (
    <View
      testID={testID}
      style={[styles.banner, { backgroundColor: theme.colors.secondaryContainer }]}
    >
      <List.Icon icon={icon} color={color} />
      <View style={styles.bannerBody}>
        <Text style={[styles.bannerText, { color }]}>{text}</Text>
        {children}
      </View>
      <IconButton icon="close" size={18} accessibilityLabel={tr('Close')} onPress={onClose} />
    </View>
  );
}

export interface EmailReminderDeps {
  fetchStatus: () => Promise<JsonMap | null>;
  /** Opens account setup; settles once that page is closed by any means. */
  openSetup: () => Promise<void> | void;
}

const NO_DEPS: EmailReminderDeps = { fetchStatus: async () => null, openSetup: () => undefined };
let deps: EmailReminderDeps = NO_DEPS;

/** The account-setup status and page live in a feature; the app hands them in at start. */
export function setEmailReminderDeps(next: Partial<EmailReminderDeps> | null): void {
  deps = { ...NO_DEPS, ...next };
}

function wantsEmail(status: unknown): boolean {
  // a missing `owner` counts as the owner
  return isMap(status) && status.need_email === true && status.owner !== false;
}

/** Reminds the owner to add an e-mail address until one is added. */
export function EmailReminderTile() {
  const [shown, setShown] = useState(false);
  const mounted = useRef(false);

  const load = useCallback(async () => {
    let status: JsonMap | null = null;
    try {
      status = await deps.fetchStatus();
    } catch {
      // nothing to remind of
    }
    if (mounted.current) setShown(wantsEmail(status));
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const open = async () => {
    try {
      await deps.openSetup();
    } catch {
      // the status below still decides
    }
    await load();
  };

  if (!shown) return null;
  return (
    // until the shared tile exists
    <List.Item
      testID="wfEmailTile"
      title={tr('Add your email')}
      description={tr('Needed to reset a forgotten password')}
      left={(p) => <List.Icon {...p} icon="email-mark-as-unread" color={ORANGE} />}
      right={(p) => <List.Icon {...p} icon="chevron-right" />}
      onPress={() => void open()}
    />
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 6,
    paddingStart: 12,
    borderRadius: 12,
  },
  bannerBody: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginStart: 8,
  },
  bannerText: { flexShrink: 1, fontSize: 13 },
});
