import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../core/notifier';
import { Strings } from '../i18n/strings';

export interface PlaceholderAction {
  label: string;
  testID: string;
  onPress: () => void;
}

/**
 * A screen that is not built yet (texts come translated): it shows its title and one button per callback it was given,
 * so the screens around it can already be used and tested.
 */
export function Placeholder({
  testID,
  title,
  note,
  actions = [],
  children,
}: {
  testID: string;
  title: string;
  note?: string;
  actions?: PlaceholderAction[];
  children?: ReactNode;
}) {
  useNotifier(Strings.lang);
  return (
    <ScrollView contentContainerStyle={styles.page} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      {children}
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable
            key={a.testID}
            testID={a.testID}
            accessibilityRole="button"
            onPress={a.onPress}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 24, gap: 16, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  note: { fontSize: 14, opacity: 0.7, textAlign: 'center' },
  actions: { gap: 10, alignSelf: 'stretch', maxWidth: 420, width: '100%', marginHorizontal: 'auto' },
  button: { backgroundColor: '#3F6FDB', borderRadius: 10, padding: 14, alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
