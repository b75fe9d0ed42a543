/*
 * Lays out a centred column for a place with nothing to show; the texts take their colours from
 * the kit theme, while the circle and icon are brand blue in both themes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { BRAND, useKitTheme, withAlpha } from '../motion/colors';
import type { KitIcon } from '../motion/kit-icon';

import { bkMuted } from './theme';

export interface BkEmptyProps {
  icon: KitIcon;
  title: string;
  /** may be empty */
  message: string;
  /** one button under the texts */
  action?: ReactNode;
}

/** The kit's empty state: an icon in a tinted circle, a title and a message. */
export function BkEmpty({ icon, title, message, action }: BkEmptyProps) {
  const theme = useKitTheme();
  // An empty `message` still renders its `Text` and the 6-point gap above; a missing `action`
  // takes its 16-point gap away with it.
  return (
    <View style={styles.column}>
      <View style={styles.circle}>
        <Icon source={icon} size={40} color={BRAND.blue} />
      </View>
      <View style={{ height: 14 }} />
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <View style={{ height: 6 }} />
      <Text style={[styles.message, { color: bkMuted(theme) }]}>{message}</Text>
      {action ? (
        <>
          <View style={{ height: 16 }} />
          {action}
        </>
      ) : null}
    </View>
  );
}

/**
 * The circle's radius is half its 84-point side, and the message's line height is 13.5 * 1.4 =
 * 18.9.
 */
const styles = StyleSheet.create({
  column: { padding: 28, alignItems: 'center', alignSelf: 'center' },
  circle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: withAlpha(BRAND.blue, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: '800', textAlign: 'center' },
  message: { fontSize: 13.5, lineHeight: 13.5 * 1.4, textAlign: 'center' },
});
