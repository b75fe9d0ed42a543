/*
 * Builds a page header of white text and icon over a diagonal gradient, plus a translucent pill to
 * place on it. `BkHero` takes the theme's colours only for the fill: what sits on top stays white,
 * so a replacement gradient has to be dark or strong enough to read against. Extras wrap in a row
 * below the title block, and that row is left out when the array is empty.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useKitTheme } from '../motion/colors';
import { LinearFill } from '../motion/Gradient';
import type { KitIcon } from '../motion/kit-icon';

import { BK_TEAL } from './theme';

export interface BkHeroProps {
  icon: KitIcon;
  title: string;
  subtitle: string;
  /** views wrapped under the title block, usually `BkStatPill`s */
  extras: readonly ReactNode[];
}

/**
 * Used in the dark theme in place of the bar colours, so there the header looks the same under
 * each palette.
 */
const DARK_FILL = ['#1B2333', '#1F3B63'];

/** A page header running to both edges, rounded at the bottom. */
export function BkHero({ icon, title, subtitle, extras }: BkHeroProps) {
  // `bar` holds the palette's bar gradient; the light fill uses its first two colours and adds
  // teal as the third stop.
  const { dark, bar } = useKitTheme();
  return (
    <View style={styles.hero} testID="bk-hero">
      <View style={[StyleSheet.absoluteFill, styles.clip]}>
        <LinearFill
          colors={dark ? DARK_FILL : [bar[0], bar[1], BK_TEAL]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
        />
      </View>
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <Icon source={icon} size={26} color="#FFFFFF" />
        </View>
        <View style={{ width: 12 }} />
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <View style={{ height: 2 }} />
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
      </View>
      {extras.length > 0 ? (
        <View style={styles.extras} testID="bk-hero-extras">
          {extras.map((x, i) => (
            <View key={i}>{x}</View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export interface BkStatPillProps {
  icon: KitIcon;
  text: string;
}

/** A statistic pill made to sit on a `BkHero`. */
export function BkStatPill({ icon, text }: BkStatPillProps) {
  // White on a 0.16 white wash: the pill relies on the hero's gradient showing through and would
  // be lost on a white background.
  return (
    <View style={styles.pill}>
      <Icon source={icon} size={16} color="#FFFFFF" />
      <View style={{ width: 6 }} />
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/**
 * `clip` repeats the hero's 28-point corners because it alone has `overflow: 'hidden'`, which cuts
 * the gradient without cutting the content.
 */
const styles = StyleSheet.create({
  hero: {
    alignSelf: 'stretch',
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingStart: 18,
    paddingTop: 4,
    paddingEnd: 18,
    paddingBottom: 20,
  },
  clip: { borderBottomLeftRadius: 28, borderBottomRightRadius: 28, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconBox: { backgroundColor: 'rgba(255, 255, 255, 0.18)', borderRadius: 16, padding: 10 },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  subtitle: { color: 'rgba(255, 255, 255, 0.9)', fontSize: 13.5, lineHeight: 13.5 * 1.35 },
  extras: { marginTop: 14, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pillText: { color: '#FFFFFF', fontSize: 12.5, fontWeight: '700', flexShrink: 1 },
});
