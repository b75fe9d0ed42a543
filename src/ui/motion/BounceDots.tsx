/*
 * Shows a row of three dots that hop one after another. A single shared value runs endlessly from
 * 0 to 1, and each dot works out its own delayed hop from it, so they cannot drift apart.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { withAlpha } from './colors';
import { LINEAR } from './fx';

export interface BounceDotsProps {
  color: string;
  /** dot diameter in px */
  size: number;
}

/**
 * Covers 1.5 phase units: a hop takes 1 unit, or 800 ms, and the rest lasts 400 ms.
 */
const CYCLE_MS = 1200;

function Dot({ t, i, color, size }: BounceDotsProps & { t: SharedValue<number>; i: number }) {
  const anim = useAnimatedStyle(() => {
    // Each dot trails the one before by 0.18 units, or 144 ms. Dot 1 at `t` = 0 wraps from −0.18
    // to 1.32, is capped at 1 and so rests.
    const q = Math.min(1, (((1.5 * t.value - 0.18 * i) % 1.5) + 1.5) % 1.5);
    const lift = Math.max(0, Math.sin(Math.PI * q));
    return { transform: [{ translateY: -0.9 * size * lift }] };
  });
  return (
    <Animated.View
      testID="bounce-dot"
      style={[
        anim,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          marginHorizontal: 0.3 * size,
          backgroundColor: withAlpha(color, 0.6 + 0.2 * i),
        },
      ]}
    />
  );
}

/** Three hopping dots: work is under way. */
export function BounceDots({ color, size }: BounceDotsProps) {
  const t = useSharedValue(0);
  useEffect(() => {
    // The value restarts at 0 instead of running backwards; the wrap in `Dot` makes both ends the
    // same phase.
    t.value = withRepeat(withTiming(1, { duration: CYCLE_MS, ...LINEAR }), -1, false);
    return () => cancelAnimation(t);
  }, [t]);
  return (
    <View style={styles.row} accessibilityRole="progressbar">
      {[0, 1, 2].map((i) => (
        <Dot key={i} t={t} i={i} color={color} size={size} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
});
