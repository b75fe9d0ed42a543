/*
 * Draws the gradient-filled avatar, action button and app bar background, and the outline pattern
 * behind a conversation. Colours and shapes come from core/theme, and LinearFill paints the
 * gradients underneath the content. The button and the bar subscribe to AppPalette.notifier so
 * that they redraw when the palette changes. The avatar depends on its key instead, and the
 * pattern only on its three props.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Tooltip, useTheme } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { useNotifier } from '../core/notifier';
import {
  AppPalette,
  avatarColor,
  avatarColor2,
  barFill,
  Brand,
  DOODLE_STROKE,
  doodleShapes,
  withAlpha,
} from '../core/theme';

import { avatarLetter } from './format';
import { LinearFill } from './motion';

/**
 * The first and last colours are equal, so the gradient starts and ends on the same tone.
 */
const RING = ['#F2B33D', '#12B5A6', '#1E6FD9', '#F2B33D'];

/** A round avatar with the contact's initial; its colour follows the key, not the shown name. */
export function Avatar({
  name,
  radius,
  colorKey,
  ring = false,
}: {
  name: string;
  radius: number;
  colorKey?: string;
  ring?: boolean;
}) {
  const theme = useTheme();
  // Only a missing key falls back to the name; an empty string is used as the key. Without a key,
  // the colour depends on the name and can change with it.
  const k = colorKey ?? name;
  const d = radius * 2;
  // LinearFill's corners are cut off by overflow hidden together with a border radius of half the
  // width.
  const face = (
    <View style={{ width: d, height: d, borderRadius: radius, overflow: 'hidden' }} testID="avatar">
      <LinearFill
        colors={[avatarColor(k), avatarColor2(k)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      />
      <View style={styles.center}>
        <Text style={{ color: '#fff', fontWeight: '700', fontSize: radius * 0.8 }}>
          {avatarLetter(name)}
        </Text>
      </View>
    </View>
  );
  if (!ring) return face;
  // SVG has no sweep gradient; a diagonal one over the ring's colours stands in for it
  const outer = d + 2 * (1.6 + 2.2);
  // The ring is a full gradient disc with a smaller disc in the background colour on top. For
  // radius 20 the inner disc is 43.2 wide, which leaves 2.2 of the gradient visible on each side.
  return (
    <View
      style={{ width: outer, height: outer, borderRadius: outer / 2, overflow: 'hidden' }}
      testID="avatar-ring"
    >
      <LinearFill colors={RING} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} />
      <View style={styles.center}>
        <View
          style={{
            padding: 1.6,
            borderRadius: radius + 1.6,
            backgroundColor: theme.colors.background,
          }}
        >
          {face}
        </View>
      </View>
    </View>
  );
}

/** The round action button filled with the palette's action gradient. */
export function GradientFab({
  children,
  onPress,
  size = 56,
  tooltip,
  testID,
}: {
  children: ReactNode;
  onPress: () => void;
  size?: number;
  tooltip?: string;
  testID?: string;
}) {
  // The returned value is not needed; the subscription makes the component render again, so the
  // gradient and the shadow colour below are read afresh.
  useNotifier(AppPalette.notifier);
  const g = Brand.actionGradient;
  // The shadow belongs to the outer view and the clipping to the Pressable inside it, which cuts
  // the gradient and the ripple to the circle.
  const button = (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        boxShadow: `0px 4px 10px ${withAlpha(AppPalette.current.c4, 0.35)}`,
      }}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        onPress={onPress}
        android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: false }}
        style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
      >
        <LinearFill colors={g.colors} start={g.start} end={g.end} />
        <View style={styles.center}>{children}</View>
      </Pressable>
    </View>
  );
  // An empty tooltip counts as none, so the button is then returned without a wrapper.
  return tooltip ? <Tooltip title={tooltip}>{button}</Tooltip> : button;
}

/** The background of app bars: flat navy in a dark theme, the palette's bar gradient otherwise. */
export function BarGradient() {
  // barFill is told only whether the theme is dark, so a palette change reaches the bar through
  // this subscription.
  useNotifier(AppPalette.notifier);
  const theme = useTheme();
  const g = barFill(theme.dark);
  // It fills its parent and ignores touches, which leaves the bar's own controls usable.
  return (
    <View style={StyleSheet.absoluteFill} testID="bar-gradient" pointerEvents="none">
      <LinearFill colors={g.colors} start={g.start} end={g.end} />
    </View>
  );
}

/** The outline pattern behind a conversation without a wallpaper; redrawn only when its input changes. */
export const DoodlePainter = memo(function DoodlePainter({
  color,
  width,
  height,
}: {
  color: string;
  width: number;
  height: number;
}) {
  // The memo wrapper compares colour, width and height, so a parent rendering again with the same
  // values does not compute the shapes again. Each shape's position serves as its key below, so
  // two shapes must not share one.
  const shapes = doodleShapes(width, height);
  return (
    <Svg
      width={width}
      height={height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="doodle"
    >
      {shapes.map((s) => (
        <Path key={`${s.x}:${s.y}`} d={s.d} stroke={color} fill="none" {...DOODLE_STROKE} />
      ))}
    </Svg>
  );
});

/**
 * Absolute positioning lays the centred content over the gradient rather than after it in the
 * layout.
 */
const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
