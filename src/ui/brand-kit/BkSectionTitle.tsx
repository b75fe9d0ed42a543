import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useKitTheme } from '../motion/colors';

export interface BkSectionTitleProps {
  title: string;
  /** view at the end of the row */
  trailing?: ReactNode;
}

/** A section heading row; its insets follow the text direction. */
export function BkSectionTitle({ title, trailing }: BkSectionTitleProps) {
  const { text } = useKitTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: text }]}>{title}</Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 4,
    paddingTop: 12,
    paddingEnd: 4,
    paddingBottom: 4,
  },
  title: { flex: 1, fontSize: 15, fontWeight: '800', textAlign: 'auto' },
});
