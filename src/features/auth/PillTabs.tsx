/*
 * Draws a row of equal tabs with a moving highlight and reports presses to the parent, which owns
 * the selected index. A new index starts an animation of one shared position, and both the pill's
 * offset and the label colours are derived from it, so they move in step. The pill needs the
 * measured width and appears only after the first layout.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Strings } from '../../i18n/strings';
import { LinearFill, useKitTheme } from '../../ui/motion';
import { BRAND_GRADIENT } from '../../ui/buttons';
import type { KitIcon } from '../../ui/motion';

/**
 * The same length as the fade of the sign-in screen's tab body; change both to keep them together.
 */
const SLIDE_MS = 260;
/**
 * Used in the track and pill styles and in the segment width, which must agree or the pill sits
 * off its label.
 */
const PAD = 4;

export interface PillTabsProps {
  /**
   * The pill moves only when this changes; a press by itself moves nothing.
   */
  index: number;
  labels: readonly string[];
  icons: readonly KitIcon[];
  testIDs?: readonly string[];
  onChanged: (index: number) => void;
}

/** The sign-in screen's tab strip: a gradient pill that slides under the chosen label. */
export function PillTabs({ index, labels, icons, testIDs, onChanged }: PillTabsProps) {
  const { dark } = useKitTheme();
  const [width, setWidth] = useState(0);
  // Starts at the given index, so the first display has no slide.
  const pos = useSharedValue(index);
  useEffect(() => {
    pos.value = withTiming(index, { duration: SLIDE_MS });
  }, [index, pos]);

  // A width of 308 with three labels gives (308 - 8) / 3 = 100. It is 0 until the track is
  // measured.
  const seg = width > 0 ? (width - 2 * PAD) / labels.length : 0;
  // in a right-to-left layout the first segment is on the right and the pill moves leftwards
  const sign = Strings.isRtl ? -1 : 1;
  // With segments of 100, position 1 shifts the pill by 100, or by -100 from right to left.
  const pill = useAnimatedStyle(() => ({ transform: [{ translateX: sign * pos.value * seg }] }));
  const inactive = dark ? 'rgba(255,255,255,0.6)' : 'rgba(0,0,0,0.54)';

  return (
    <View
      accessibilityRole="tablist"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: dark ? '#2A3447' : '#E6ECF5' }]}
    >
      {seg > 0 ? (
        <Animated.View style={[styles.pill, { width: seg }, pill]}>
          <View style={[StyleSheet.absoluteFill, styles.pillClip]}>
            <LinearFill {...BRAND_GRADIENT} />
          </View>
        </Animated.View>
      ) : null}
      {labels.map((label, i) => (
        <Segment
          key={i}
          i={i}
          pos={pos}
          label={label}
          icon={icons[i]}
          active={i === index}
          inactive={inactive}
          testID={testIDs?.[i]}
          onPress={() => onChanged(i)}
        />
      ))}
    </View>
  );
}

function Segment({
  i,
  pos,
  label,
  icon,
  active,
  inactive,
  testID,
  onPress,
}: {
  i: number;
  pos: SharedValue<number>;
  label: string;
  icon: KitIcon;
  active: boolean;
  inactive: string;
  testID?: string;
  onPress: () => void;
}) {
  const tint = useAnimatedStyle(() => {
    // Halfway from tab 0 to tab 1 both labels get 0.5, while tab 2 is clamped to 0. The icon
    // doesn't blend; it switches with active.
    const near = Math.min(1, Math.max(0, 1 - Math.abs(pos.value - i)));
    return { color: interpolateColor(near, [0, 1], [inactive, '#FFFFFF']) };
  });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onPress={onPress}
      style={styles.segment}
    >
      <Icon source={icon} size={16} color={active ? '#FFFFFF' : inactive} />
      <Animated.Text numberOfLines={1} adjustsFontSizeToFit style={[styles.label, tint]}>
        {label}
      </Animated.Text>
    </Pressable>
  );
}

/**
 * The pill is anchored by start, not left, which the sign of its shift relies on.
 */
const styles = StyleSheet.create({
  track: { height: 46, padding: PAD, borderRadius: 16, flexDirection: 'row' },
  pill: {
    position: 'absolute',
    top: PAD,
    bottom: PAD,
    start: PAD,
    borderRadius: 12,
    boxShadow: '0 4px 10px rgba(63,111,219,0.35)',
  },
  pillClip: { borderRadius: 12, overflow: 'hidden' },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingHorizontal: 4,
  },
  label: { fontSize: 12.5, fontWeight: '800', flexShrink: 1 },
});
