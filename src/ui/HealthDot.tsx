/*
 * Draws a pill from the number-health store. It subscribes through `useNotifier`, so each store
 * change redraws it, and the worst rating picks both the colour and the label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NumberHealth } from '../core/number-health';
import { useNotifier } from '../core/notifier';

/** The worst quality rating of the account's numbers, as a tinted pill; nothing before the first load. */
export function HealthDot() {
  const data = useNotifier(NumberHealth.data);
  if (data === null) return null;
  const rating = NumberHealth.worstRating(data);
  // Must be in #RRGGBB form, since the pill appends '26' as alpha: hex 26 is 38 of 255, about 15%
  // opacity.
  const color = NumberHealth.color(rating);
  return (
    <View testID="healthDot" style={[styles.pill, { backgroundColor: color + '26' }]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.label, { color }]}>{NumberHealth.label(rating)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginEnd: 5 },
  label: { fontSize: 11, fontWeight: '700' },
});
