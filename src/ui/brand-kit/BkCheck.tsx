/*
 * Shows a 28-point round check mark whose state is owned by the parent: nothing here handles a
 * press. One shared value, 0 for unchecked and 1 for checked, drives the opacity of the disc and,
 * inverted, of the ring, so the two cross-fade when `value` changes. The tick is mounted straight
 * from `value` and so comes and goes without the fade.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { BRAND, withAlpha } from '../motion/colors';
import { LinearFill } from '../motion/Gradient';

import { BK_TEAL } from './theme';

export interface BkCheckProps {
  value: boolean;
  /** draws the unchecked ring darker */
  strong: boolean;
}

/**
 * `Never` keeps the fade running even when the device asks for reduced motion.
 */
const FADE = { duration: 150, easing: Easing.inOut(Easing.ease), reduceMotion: ReduceMotion.Never };

/** A round check mark: a gradient disc with a tick, or an empty ring. */
export function BkCheck({ value, strong }: BkCheckProps) {
  // Starts at the end state, so a mark mounted as checked does not fade in.
  const p = useSharedValue(value ? 1 : 0);
  useEffect(() => {
    p.value = withTiming(value ? 1 : 0, FADE);
  }, [p, value]);
  const fill = useAnimatedStyle(() => ({ opacity: p.value }));
  const ring = useAnimatedStyle(() => ({ opacity: 1 - p.value }));
  return (
    <View
      style={styles.box}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      testID="bk-check"
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.ring,
          { borderColor: strong ? '#9E9E9E' : withAlpha('#BDBDBD', 0.5) },
          ring,
        ]}
      />
      <Animated.View style={[StyleSheet.absoluteFill, styles.disc, fill]}>
        <LinearFill
          colors={[BRAND.green, BK_TEAL]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
        />
      </Animated.View>
      {value ? <Icon source="check" size={18} color="#FFFFFF" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  ring: { borderRadius: 14, borderWidth: 2 },
  disc: { borderRadius: 14, overflow: 'hidden' },
});
