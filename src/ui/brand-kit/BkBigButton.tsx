/*
 * Provides a large gradient button and the bottom sheet that carries it. The button stacks a
 * clipped gradient under a touch layer with the icon and texts, and having a tap handler or not
 * decides its enabled look and behaviour. The bar takes a finished button element and adds only
 * the card colour, rounded top and spacing around it.
 */
import { useContext, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { mixColor, useKitTheme, withAlpha } from '../motion/colors';
import { LinearFill } from '../motion/Gradient';
import type { KitIcon } from '../motion/kit-icon';

import { bkCardColor, BK_TEAL } from './theme';

export interface BkBigButtonProps {
  label: string;
  /** second, smaller line */
  subtitle?: string;
  icon: KitIcon;
  /** none: the button is disabled */
  onTap?: () => void;
  /** first gradient colour and shadow colour */
  color: string;
  /**
   * Goes on the outer box, not on the touchable layer inside it.
   */
  testID?: string;
}

/** A large gradient action button; faded and without its shadow while disabled. */
export function BkBigButton({ label, subtitle, icon, onTap, color, testID }: BkBigButtonProps) {
  // There is no separate disabled flag: leaving out `onTap` sets the opacity to 0.45, drops the
  // shadow, blocks presses and reports the disabled state to accessibility.
  const enabled = onTap !== undefined;
  // The shadow sits on the outer box, which does not clip; the gradient and the ripple each clip
  // themselves to the rounded corners. Setting `overflow: 'hidden'` on the box instead could cut
  // the shadow off. The gradient comes first so that the touch layer is drawn over it.
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { opacity: enabled ? 1 : 0.45 },
        enabled ? { boxShadow: `0px 5px 12px ${withAlpha(color, 0.35)}` } : null,
      ]}
    >
      <View style={[StyleSheet.absoluteFill, styles.clip]}>
        <LinearFill
          colors={[color, mixColor(color, BK_TEAL, 0.5)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
        />
      </View>
      <TouchableRipple
        onPress={onTap}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        style={styles.ink}
        rippleColor="rgba(255, 255, 255, 0.2)"
      >
        <View style={styles.content}>
          <Icon source={icon} size={26} color="#FFFFFF" />
          <View style={{ width: 10 }} />
          <View style={styles.texts}>
            <Text style={styles.label}>{label}</Text>
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

export interface BkActionBarProps {
  /** the bar's one button, a `BkBigButton` */
  button: ReactElement<BkBigButtonProps>;
  testID?: string;
}

/** A sheet at the bottom of a screen holding one button, clear of the bottom system area. */
export function BkActionBar({ button, testID }: BkActionBarProps) {
  const theme = useKitTheme();
  // Read from the context directly because it is null without a provider, where
  // `useSafeAreaInsets` would throw. The bottom padding is then just 12; with an inset of 34 it
  // becomes 46.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { backgroundColor: bkCardColor(theme), paddingBottom: 12 + (insets?.bottom ?? 0) },
      ]}
    >
      {button}
    </View>
  );
}

/**
 * `box`, `clip` and `ink` share the radius 18 and must change together, or the shadow, gradient
 * and ripple corners stop matching. The bar's bottom padding is missing here because it depends on
 * the inset.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 18 },
  clip: { borderRadius: 18, overflow: 'hidden' },
  ink: { borderRadius: 18, overflow: 'hidden' },
  content: {
    minHeight: 56,
    paddingHorizontal: 18,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flexShrink: 1, alignItems: 'flex-start' },
  label: { color: '#FFFFFF', fontSize: 17, fontWeight: '800' },
  subtitle: { color: 'rgba(255, 255, 255, 0.9)', fontSize: 12 },
  bar: {
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    boxShadow: '0px -3px 14px rgba(0, 0, 0, 0.133)',
    paddingStart: 14,
    paddingTop: 10,
    paddingEnd: 14,
  },
});
