/*
 * Supplies shared pieces for form and settings screens: a gradient action button, a group heading,
 * an icon row and a gradient page header. None of them keeps state that the caller must reset:
 * what shows follows from the props, the theme and the language. In the button, `onTap` decides
 * whether it can be pressed, while `onTap` and `loading` together decide how strong it looks. The
 * header works through a nested Paper theme, so its white reaches children without extra props.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  ActivityIndicator,
  Icon,
  ThemeProvider,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';
import Animated, {
  FadeIn,
  FadeOut,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useNotifier } from '../core/notifier';
import { Strings } from '../i18n/strings';

import { BRAND, useKitTheme, withAlpha } from './motion/colors';
import { LinearFill, type LinearGradientSpec } from './motion/Gradient';
import type { KitIcon } from './motion/kit-icon';
import { PressScale } from './motion/PressScale';

/**
 * Shared by the button's opacity fade and the swap between ring and label, so the two take equally
 * long. Only the opacity fade overrides reduced motion; `FadeIn` and `FadeOut` follow the device
 * setting.
 */
const SWITCH_MS = 200;

/**
 * Runs left to right, as `y` is the same at both ends. It is the button's fallback when no
 * `gradient` is given.
 */
export const BRAND_GRADIENT: LinearGradientSpec = {
  colors: [BRAND.blue, BRAND.teal],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

export interface GradButtonProps {
  label: string;
  /** none: disabled (screens also leave it out while `loading`) */
  onTap?: () => void;
  /** a progress ring in place of the label */
  loading?: boolean;
  /** before the label */
  icon?: KitIcon;
  gradient?: LinearGradientSpec;
  /** label, icon and ring colour; white by default */
  color?: string;
  /**
   * Goes to the outer `PressScale`, so it affects the button's place in the layout and not its
   * gradient box.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width gradient action button, with a loading state. */
export function GradButton({
  label,
  onTap,
  loading = false,
  icon,
  gradient = BRAND_GRADIENT,
  color = '#FFFFFF',
  style,
  testID,
}: GradButtonProps) {
  // Loading counts as strong even without `onTap`: `loading` alone gives 1, neither gives 0.55.
  // The press itself depends on `onTap` only, so a loading button that still has one can be
  // pressed.
  const strong = onTap !== undefined || loading;
  const opacity = useSharedValue(strong ? 1 : 0.55);
  useEffect(() => {
    opacity.value = withTiming(strong ? 1 : 0.55, {
      duration: SWITCH_MS,
      reduceMotion: ReduceMotion.Never,
    });
  }, [opacity, strong]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  // The label's text is not mounted while loading, so `accessibilityLabel` keeps the button's name
  // for screen readers. The different keys make ring and label separate views, which lets one fade
  // out while the other fades in. The gradient is clipped in its own layer because `overflow:
  // 'hidden'` on the outer box could cut off its shadow.
  return (
    <PressScale scale={0.96} style={style}>
      <Animated.View testID={testID} style={[styles.gradBox, fade]}>
        <View style={[StyleSheet.absoluteFill, styles.gradClip]}>
          <LinearFill {...gradient} />
        </View>
        <TouchableRipple
          onPress={onTap}
          disabled={onTap === undefined}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: onTap === undefined, busy: loading }}
          style={[StyleSheet.absoluteFill, styles.gradClip]}
        >
          <View style={StyleSheet.absoluteFill}>
            {loading ? (
              <Animated.View
                key="ring"
                entering={FadeIn.duration(SWITCH_MS)}
                exiting={FadeOut.duration(SWITCH_MS)}
                style={styles.layer}
              >
                <ActivityIndicator size={24} color={color} />
              </Animated.View>
            ) : (
              <Animated.View
                key="label"
                entering={FadeIn.duration(SWITCH_MS)}
                exiting={FadeOut.duration(SWITCH_MS)}
                style={styles.layer}
              >
                <View style={styles.labelRow}>
                  {icon ? (
                    <View style={styles.gradIcon}>
                      <Icon source={icon} size={20} color={color} />
                    </View>
                  ) : null}
                  <Text
                    style={[styles.gradLabel, { color }]}
                    numberOfLines={1}
                    ellipsizeMode="tail"
                  >
                    {label}
                  </Text>
                </View>
              </Animated.View>
            )}
          </View>
        </TouchableRipple>
      </Animated.View>
    </PressScale>
  );
}

/** The small upper-case heading that opens a group of rows. */
export function SectionTitle({ text }: { text: string }) {
  const { primary } = useKitTheme();
  return <Text style={[styles.section, { color: primary }]}>{text.toUpperCase()}</Text>;
}

export interface IconTileProps {
  icon: KitIcon;
  /** icon colour and tint of its square */
  color: string;
  title: string;
  subtitle?: string;
  /** also decides the trailing arrow */
  onTap?: () => void;
  testID?: string;
}

/** A settings-style row with a tinted icon square. */
export function IconTile({ icon, color, title, subtitle, onTap, testID }: IconTileProps) {
  const { text, subtle } = useKitTheme();
  // The returned values are not used: the calls subscribe the row, since `Strings.isRtl` is a
  // plain read that would not re-render it when the language changes.
  useNotifier(Strings.lang);
  useNotifier(Strings.pureEn);
  // the arrow points along the reading direction
  const chevron = Strings.isRtl ? 'chevron-left' : 'chevron-right';
  // An empty `subtitle` counts as none: the minimum height stays at 56 and no second text is
  // mounted.
  const row = (
    <View style={[styles.tile, { minHeight: subtitle ? 72 : 56 }]}>
      <View style={[styles.tileIcon, { backgroundColor: withAlpha(color, 0.15) }]}>
        <Icon source={icon} size={24} color={color} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={[styles.tileTitle, { color: text }]}>{title}</Text>
        {subtitle ? <Text style={[styles.tileSubtitle, { color: subtle }]}>{subtitle}</Text> : null}
      </View>
      {onTap ? (
        <View style={styles.tileTrailing} testID="icon-tile-arrow">
          <Icon source={chevron} size={24} color={subtle} />
        </View>
      ) : null}
    </View>
  );
  return onTap ? (
    <TouchableRipple onPress={onTap} accessibilityRole="button" testID={testID}>
      {row}
    </TouchableRipple>
  ) : (
    <View testID={testID}>{row}</View>
  );
}

/**
 * A card in the palette's bar gradient heading a page. Paper texts inside it without a colour of
 * their own are white (React Native's `Text` inherits nothing, so give it a colour yourself).
 */
export function GradientHeader({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const { bar } = useKitTheme();
  // Paper's `Text` takes `onSurface` as its default colour. The rest of the theme is spread in
  // because the provider below replaces the theme for its children.
  const white = {
    ...theme,
    colors: { ...theme.colors, onSurface: '#FFFFFF', onSurfaceVariant: '#FFFFFF' },
  };
  return (
    <View style={styles.header} testID="gradient-header">
      <View style={[StyleSheet.absoluteFill, styles.headerClip]}>
        <LinearFill colors={bar} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} />
      </View>
      <ThemeProvider theme={white}>{children}</ThemeProvider>
    </View>
  );
}

/**
 * `gradBox` has a fixed height because its children are absolutely positioned and give it none.
 * `layer` is absolute too, so ring and label overlap during the swap instead of pushing each other
 * aside. The tile styles use `start` and `end` spacing, which flips in a right-to-left layout.
 */
const styles = StyleSheet.create({
  gradBox: {
    height: 52,
    alignSelf: 'stretch',
    borderRadius: 16,
    boxShadow: `0px 7px 16px ${withAlpha(BRAND.blue, 0.38)}`,
  },
  gradClip: { borderRadius: 16, overflow: 'hidden' },
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  gradIcon: { marginEnd: 8, flexShrink: 0 },
  gradLabel: { fontSize: 16, fontWeight: '800', letterSpacing: 0.2, flexShrink: 1 },
  section: {
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1.1,
    paddingLeft: 16,
    paddingTop: 18,
    paddingRight: 16,
    paddingBottom: 6,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 24,
    paddingVertical: 8,
  },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTexts: { flex: 1, marginStart: 16, alignItems: 'flex-start' },
  tileTitle: { fontSize: 16, fontWeight: '600' },
  tileSubtitle: { fontSize: 14 },
  tileTrailing: { marginStart: 16 },
  header: { margin: 12, padding: 16, borderRadius: 16 },
  headerClip: { borderRadius: 16, overflow: 'hidden' },
});
