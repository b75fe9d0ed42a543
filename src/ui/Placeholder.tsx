import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pop } from '../core/nav';
import { useNotifier } from '../core/notifier';
import { Strings, tr } from '../i18n/strings';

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

/** What a stack screen receives; only `route.params` is read. */
export interface PageProps<P extends object> {
  route: { params?: P };
}

/** A page component; a plain function, so a table of pages can take any page's params. */
export type PageScreen<P extends object> = ((props: PageProps<P>) => ReactElement) & {
  displayName?: string;
};

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * A stack page for a screen of a subsystem not built yet: its title, a note, a back button and
 * one line per argument, so callers can be checked for what they pass. `title` gets the params
 * for the pages named after one of them; `extra` draws what a page must already do.
 */
export function placeholderScreen<P extends object>(
  name: string,
  title: (params: Partial<P>) => string,
  extra?: (params: Partial<P>) => ReactNode,
): PageScreen<P> {
  function Page({ route }: PageProps<P>) {
    useNotifier(Strings.lang);
    useNotifier(Strings.pureEn);
    const params: Partial<P> = route.params ?? {};
    // the result id of pushForResult is the navigator's business, not an argument
    const args = Object.entries(params).filter(([k, v]) => k !== '_rid' && v !== undefined);
    return (
      <Placeholder
        testID={name}
        title={title(params)}
        note={tr('This page is coming soon.')}
        actions={[{ label: tr('Back'), testID: `${name}-back`, onPress: () => pop() }]}
      >
        {args.map(([k, v]) => (
          <Text key={k} testID={`${name}-${k}`} style={styles.arg}>
            {`${k}: ${shown(v)}`}
          </Text>
        ))}
        {extra?.(params)}
      </Placeholder>
    );
  }
  Page.displayName = name;
  return Page;
}

const styles = StyleSheet.create({
  arg: { fontSize: 13, opacity: 0.8, textAlign: 'center' },
  page: { flexGrow: 1, padding: 24, gap: 16, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  note: { fontSize: 14, opacity: 0.7, textAlign: 'center' },
  actions: {
    gap: 10,
    alignSelf: 'stretch',
    maxWidth: 420,
    width: '100%',
    marginHorizontal: 'auto',
  },
  button: { backgroundColor: '#3F6FDB', borderRadius: 10, padding: 14, alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
