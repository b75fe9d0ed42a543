import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useNotifier } from '../core/notifier';
import { Strings, tr } from '../i18n/strings';

import { openDrawer } from './drawer';
import { BarGradient } from './theme-views';

/**
 * Whether the home tab around a view is the one shown. The home screen keeps hidden tabs
 * mounted, so controls that must be unique on screen (the menu button's test id) ask this.
 */
export const TabActive = createContext(true);

export function useTabActive(): boolean {
  return useContext(TabActive);
}

/** The menu button that opens the app drawer, at the start of a home tab's bar. */
export function DrawerButton() {
  const active = useTabActive();
  return (
    <IconButton
      testID={active ? 'drawer-open' : undefined}
      icon="menu"
      iconColor="#FFFFFF"
      accessibilityLabel={tr('Menu')}
      onPress={openDrawer}
      style={styles.menu}
    />
  );
}

/** A home tab's own bar on the bar gradient: the menu button, the title and the tab's actions. */
export function TabTitleBar({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.bar}>
      <BarGradient />
      <DrawerButton />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A home tab whose screens are not built yet: its bar and a note saying so. */
export function NotYetTab({
  testID,
  title,
  note,
}: {
  testID: string;
  title: () => string;
  note: () => string;
}) {
  useNotifier(Strings.lang);
  return (
    <View style={styles.page} testID={testID}>
      <TabTitleBar title={title()} />
      <View style={styles.center}>
        <Text style={styles.note}>{note()}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontSize: 15, textAlign: 'center', color: '#5B6475' },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingEnd: 4,
    overflow: 'hidden',
  },
  menu: { marginHorizontal: 4 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
});
