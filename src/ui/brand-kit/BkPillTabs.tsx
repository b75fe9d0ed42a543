/*
 * Renders a row of equal-width tab pills and the controller that holds which one is selected. The
 * controller's `index` notifier is the single source of truth: a press goes through `animateTo`,
 * the notifier changes, `useNotifier` re-renders the strip, and a pill whose `selected` flag flips
 * animates its colours. Pages write to the same notifier when swiped, so the strip follows them by
 * the same path. The strip keeps no selection state of its own.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import Animated, {
  Easing,
  interpolateColor,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Notifier, useNotifier } from '../../core/notifier';
import { useKitTheme, withAlpha, type KitTheme } from '../motion/colors';
import type { KitIcon } from '../motion/kit-icon';

import { bkCardColor, bkMuted } from './theme';

/** One tab of a `BkPillTabs` strip. */
export interface BkTabSpec {
  label: string;
  /** shown large beside the icon; 0 is shown */
  count: number;
  icon: KitIcon;
  color: string;
}

/**
 * The selected tab, shared by the strip and the tab pages: a pager sets `index` when swiped
 * (for example from react-native-tab-view's `onIndexChange`) and reads it back.
 */
export class BkTabController {
  readonly index: Notifier<number>;

  /**
   * `length` must match the number of tabs passed to the strip: with a length of 2 and three tabs,
   * pressing the third selects the second.
   */
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = new Notifier(this.clamp(initialIndex));
  }

  /**
   * Only sets the index; the movement comes from the pills and pages reacting to it. A direct
   * `index.set` skips the clamp, so its caller must pass a whole number in range, or no pill is
   * selected.
   */
  animateTo(i: number): void {
    this.index.set(this.clamp(i));
  }

  /**
   * With a length of 3, 5 becomes 2, -1 becomes 0 and 1.7 becomes 1. With a length of 0 the inner
   * `min` gives at most -1 and the outer `max` still returns 0.
   */
  private clamp(i: number): number {
    return Math.max(0, Math.min(this.length - 1, Math.trunc(i)));
  }
}

export interface BkPillTabsProps {
  controller: BkTabController;
  tabs: readonly BkTabSpec[];
}

const GREY_BORDER = withAlpha('#9E9E9E', 0.3);
const DECORATION = {
  duration: 180,
  easing: Easing.inOut(Easing.ease),
  reduceMotion: ReduceMotion.Never,
};

function Pill({
  tab,
  selected,
  theme,
  onPress,
  first,
}: {
  tab: BkTabSpec;
  selected: boolean;
  theme: KitTheme;
  onPress: () => void;
  first: boolean;
}) {
  const p = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    p.value = withTiming(selected ? 1 : 0, DECORATION);
  }, [p, selected]);
  const card = bkCardColor(theme);
  // The shadow fades between two alphas of the same colour, 0 and 0.3, so only its strength
  // changes and not its hue.
  const decoration = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(p.value, [0, 1], [card, tab.color]),
    borderColor: interpolateColor(p.value, [0, 1], [GREY_BORDER, tab.color]),
    boxShadow: `0px 3px 8px ${interpolateColor(p.value, [0, 1], [withAlpha(tab.color, 0), withAlpha(tab.color, 0.3)])}`,
  }));
  // Text and icon colours switch at once, while the background takes 180 ms.
  const ink = selected ? '#FFFFFF' : tab.color;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={[styles.slot, first ? null : styles.gap]}
    >
      <Animated.View style={[styles.pill, decoration]}>
        <View style={styles.countRow}>
          <Icon source={tab.icon} size={18} color={ink} />
          <View style={{ width: 5 }} />
          <Text style={[styles.count, { color: ink }]}>{String(tab.count)}</Text>
        </View>
        <View style={{ height: 2 }} />
        <Text
          style={[styles.label, { color: selected ? '#FFFFFF' : bkMuted(theme) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {tab.label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/** A strip of pill-shaped tabs with counts, in step with the tab pages through the controller. */
export function BkPillTabs({ controller, tabs }: BkPillTabsProps) {
  const index = useNotifier(controller.index);
  const theme = useKitTheme();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab, i) => (
        <Pill
          key={i}
          tab={tab}
          selected={i === index}
          theme={theme}
          first={i === 0}
          onPress={() => controller.animateTo(i)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingStart: 12, paddingTop: 12, paddingEnd: 12, paddingBottom: 4 },
  slot: { flex: 1, minWidth: 0 },
  gap: { marginStart: 8 },
  pill: {
    paddingHorizontal: 6,
    paddingVertical: 10,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
  },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 17, fontWeight: '900' },
  label: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
});
