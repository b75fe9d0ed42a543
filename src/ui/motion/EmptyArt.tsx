/*
 * Draws the placeholder for a screen with nothing to show: a soft glow, a halo and a bobbing icon
 * disc stacked in a 220 by 170 box, with three small badges laid over them and the texts below.
 * The accent colour tints the centre of the art, while the badges keep fixed brand colours. The
 * theme is read once in `EmptyArt`, which hands `dark` down to `Badge`. No state is kept here; the
 * floating comes from `Bob`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { Bob } from './Bob';
import { BRAND, useKitTheme, withAlpha } from './colors';
import { LinearFill, RadialDisc } from './Gradient';
import type { KitIcon } from './kit-icon';

/**
 * `color` has to be a string `parseColor` can read, because the gradient stops split it into
 * colour and opacity.
 */
export interface EmptyArtProps {
  /** icon on the floating disc */
  icon: KitIcon;
  /**
   * Both texts are shown as given, without `tr()`, so the caller passes them already translated.
   */
  title: string;
  subtitle: string;
  /** a column of buttons under the texts */
  actions?: ReactNode;
  /** accent colour of the art */
  color: string;
}

/**
 * Offsets inside the art box. Each badge sets one horizontal and one vertical edge: `right: 12`
 * with a 30 px badge spans x from 178 to 208 of the 220.
 */
type Place = { left?: number; right?: number; top?: number; bottom?: number };

function Badge({
  icon,
  color,
  d,
  phase,
  place,
  dark,
}: {
  icon: KitIcon;
  color: string;
  d: number;
  /**
   * Sets where in its cycle the badge starts and also stretches its period, so the badges drift
   * out of step: 0, 0.33 and 0.66 give 2200, 2497 and 2794 ms.
   */
  phase: number;
  place: Place;
  dark: boolean;
}) {
  // The position stays on the outer view and `Bob` moves its child inside it, so the float is
  // relative to `place`.
  return (
    <View style={[styles.abs, place]}>
      <Bob amplitude={5} period={Math.round(2200 + phase * 900)} phase={phase}>
        <View
          style={[
            styles.centre,
            {
              width: d,
              height: d,
              borderRadius: d / 2,
              backgroundColor: dark ? BRAND.darkCard : '#FFFFFF',
              boxShadow: `0px 5px 12px ${withAlpha(color, 0.3)}`,
            },
          ]}
        >
          <Icon source={icon} size={d / 2} color={color} />
        </View>
      </Bob>
    </View>
  );
}

/** An illustrated empty state: a floating icon disc with three floating badges, a title and a subtitle. */
export function EmptyArt({ icon, title, subtitle, actions, color }: EmptyArtProps) {
  const { dark, text } = useKitTheme();
  return (
    <View style={styles.column}>
      <View style={styles.art}>
        <View style={[styles.abs, styles.centre, StyleSheet.absoluteFill]}>
          <RadialDisc size={170} inner={withAlpha(color, 0.22)} outer={withAlpha(color, 0)} />
        </View>
        <View
          style={[
            styles.abs,
            {
              width: 116,
              height: 116,
              borderRadius: 58,
              backgroundColor: withAlpha(color, dark ? 0.22 : 0.1),
            },
          ]}
        />
        <Bob amplitude={4} period={2600}>
          <View style={[styles.disc, { boxShadow: `0px 8px 20px ${withAlpha(color, 0.4)}` }]}>
            <View style={[StyleSheet.absoluteFill, styles.discClip]}>
              <LinearFill
                colors={[color, BRAND.teal]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
              />
            </View>
            <Icon source={icon} size={42} color="#FFFFFF" />
          </View>
        </Bob>
        <Badge
          icon="chat"
          color={BRAND.teal}
          d={34}
          phase={0}
          place={{ left: 14, top: 18 }}
          dark={dark}
        />
        <Badge
          icon="phone"
          color={BRAND.gold}
          d={30}
          phase={0.33}
          place={{ top: 34, right: 12 }}
          dark={dark}
        />
        <Badge
          icon="check-circle"
          color={BRAND.green}
          d={28}
          phase={0.66}
          place={{ right: 36, bottom: 10 }}
          dark={dark}
        />
      </View>
      <View style={{ height: 14 }} />
      <Text style={[styles.title, { color: text }]}>{title}</Text>
      <View style={{ height: 6 }} />
      <Text
        style={[
          styles.subtitle,
          { color: dark ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.54)' },
        ]}
      >
        {subtitle}
      </Text>
      {actions ? (
        <>
          <View style={{ height: 14 }} />
          {actions}
        </>
      ) : null}
    </View>
  );
}

/**
 * The halo has no offsets of its own, so the centring in `art` places it. `discClip` rounds the
 * gradient on a separate layer, as `LinearFill` paints a full square; its radius must stay half of
 * the disc's 84 px.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 36, paddingBottom: 24, alignItems: 'center' },
  art: { width: 220, height: 170, alignItems: 'center', justifyContent: 'center' },
  abs: { position: 'absolute' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  disc: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  discClip: { borderRadius: 42, overflow: 'hidden' },
  title: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  subtitle: { fontSize: 14, lineHeight: 14 * 1.4, textAlign: 'center' },
});
