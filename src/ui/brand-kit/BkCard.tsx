import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useKitTheme } from '../motion/colors';

import { bkCardColor } from './theme';

/** Space inside a card: one number for every side, or sides by name (start and end follow the text direction). */
export type BkInsets =
  | number
  | {
      top?: number;
      bottom?: number;
      start?: number;
      end?: number;
      horizontal?: number;
      vertical?: number;
    };

export function insetStyle(p: BkInsets): ViewStyle {
  if (typeof p === 'number') return { padding: p };
  return {
    paddingTop: p.top ?? p.vertical ?? 0,
    paddingBottom: p.bottom ?? p.vertical ?? 0,
    paddingStart: p.start ?? p.horizontal ?? 0,
    paddingEnd: p.end ?? p.horizontal ?? 0,
  };
}

export interface BkCardProps {
  children: ReactNode;
  padding?: BkInsets;
  onTap?: () => void;
  onLongPress?: () => void;
  /** fill; the kit's card colour by default */
  color?: string;
  /** colour of a 1.4 px border; none by default */
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded card; shadowed in the light theme only. */
export function BkCard({
  children,
  padding = 12,
  onTap,
  onLongPress,
  color,
  borderColor,
  style,
  testID,
}: BkCardProps) {
  const theme = useKitTheme();
  const inner = <View style={insetStyle(padding)}>{children}</View>;
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: color ?? bkCardColor(theme) },
        borderColor ? { borderWidth: 1.4, borderColor } : null,
        theme.dark ? null : styles.shadow,
        style,
      ]}
    >
      {onTap || onLongPress ? (
        <TouchableRipple onPress={onTap} onLongPress={onLongPress} style={styles.ink}>
          {inner}
        </TouchableRipple>
      ) : (
        inner
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 5, borderRadius: 18 },
  shadow: { boxShadow: '0px 3px 10px rgba(11, 42, 91, 0.102)' },
  ink: { borderRadius: 18, overflow: 'hidden' },
});
