/*
 * Renders a label in one colour: `color` is used in full for text and icon and at 0.14 alpha for
 * the pill behind them.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { withAlpha } from '../motion/colors';
import type { KitIcon } from '../motion/kit-icon';

export interface BkChipProps {
  text: string;
  /** text, icon and tint colour */
  color: string;
  icon?: KitIcon;
  style?: StyleProp<ViewStyle>;
}

/** A small tinted pill with an optional leading icon. */
export function BkChip({ text, color, icon, style }: BkChipProps) {
  // `style` comes last in the array, so a caller can override the pill's own values, tint
  // included.
  return (
    <View style={[styles.pill, { backgroundColor: withAlpha(color, 0.14) }, style]}>
      {icon ? (
        <View style={styles.icon}>
          <Icon source={icon} size={13} color={color} />
        </View>
      ) : null}
      <Text style={[styles.text, { color }]} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

/**
 * Pill and text both have `flexShrink`, so in a tight row a long text ends in an ellipsis while
 * the icon keeps its place.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  icon: { marginEnd: 4 },
  text: { fontSize: 11.5, fontWeight: '700', flexShrink: 1 },
});
