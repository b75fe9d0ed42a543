import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Path, Polyline, Rect, Stop } from 'react-native-svg';

import { tr } from '../../i18n/strings';

import { BRAND, formatColor, parseColor, type Rgba } from './colors';
import { easeOut, elasticOut, LINEAR, useFxReduced, useLoop } from './fx';
import { stopPaint, useSvgId } from './Gradient';

export interface BrandLogoProps {
  /** edge of the logo tile; the whole view takes 1.5 × size square */
  size?: number;
}

const ENTRANCE_MS = 1300;
const LOOP_MS = 6000;

/** The pulse's glow as a box shadow, `s` the pulse from 0 to 1. */
export function glowShadow(s: number): string {
  'worklet';
  const teal = `0px 0px ${40 + 24 * s}px ${2 + 6 * s}px rgba(47, 184, 168, ${0.3 + 0.25 * s})`;
  // box shadows are not painted under their own box: the inset copy fills the ring to the tile
  return `${teal}, 0px 0px 60px 6px rgba(63, 111, 219, 0.35), inset ${teal}`;
}

// The ring's sweep: transparent white, then a gold tail into one bright white arc.
const SWEEP: readonly [number, Rgba][] = [
  [0.55, { r: 255, g: 255, b: 255, a: 0 }],
  [0.85, { ...parseColor(BRAND.gold) }],
  [0.95, { r: 255, g: 255, b: 255, a: 1 }],
  [1, { r: 255, g: 255, b: 255, a: 0 }],
];
const SWEEP_SEGMENTS = 72;

function sweepAt(u: number): Rgba {
  for (let i = 1; i < SWEEP.length; i++) {
    const [u1, c1] = SWEEP[i];
    const [u0, c0] = SWEEP[i - 1];
    if (u <= u1) {
      const f = (u - u0) / (u1 - u0);
      const l = (p: number, q: number) => p + (q - p) * f;
      return { r: l(c0.r, c1.r), g: l(c0.g, c1.g), b: l(c0.b, c1.b), a: l(c0.a, c1.a) };
    }
  }
  return SWEEP[SWEEP.length - 1][1];
}

/**
 * The ring: SVG has no sweep gradient, so the lit part of the turn is drawn as short arcs, each
 * in the gradient's colour at its middle. It never changes; the view around it turns.
 */
const Ring = memo(function Ring({ diameter }: { diameter: number }) {
  const pad = 3;
  const box = diameter + 2 * pad;
  const c = box / 2;
  const r = diameter / 2;
  const from = SWEEP[0][0];
  const arcs = Array.from({ length: SWEEP_SEGMENTS }, (_, i) => {
    const u0 = from + ((1 - from) * i) / SWEEP_SEGMENTS;
    const u1 = from + ((1 - from) * (i + 1.15)) / SWEEP_SEGMENTS;
    const a0 = 2 * Math.PI * u0;
    const a1 = 2 * Math.PI * Math.min(1, u1);
    const color = sweepAt((u0 + Math.min(1, u1)) / 2);
    const d = `M${c + r * Math.cos(a0)} ${c + r * Math.sin(a0)}A${r} ${r} 0 0 1 ${c + r * Math.cos(a1)} ${c + r * Math.sin(a1)}`;
    return (
      <Path
        key={i}
        d={d}
        fill="none"
        stroke={formatColor({ ...color, a: 1 }).slice(0, 7)}
        strokeOpacity={color.a}
        strokeWidth={3}
      />
    );
  });
  return (
    <Svg width={box} height={box} style={{ margin: -pad }} pointerEvents="none">
      {arcs}
    </Svg>
  );
});

/** The app's mark, drawn as vectors: a white chat bubble with a Z on the brand gradient. */
export const LogoMark = memo(function LogoMark({ size }: { size: number }) {
  const id = useSvgId('mark');
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset={0} {...stopPaint(BRAND.blue)} />
          <Stop offset={1} {...stopPaint(BRAND.teal)} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill={`url(#${id})`} />
      <Rect x="20" y="23" width="60" height="44" rx="14" fill="#FFFFFF" />
      <Path d="M30 64L25 80L45 66Z" fill="#FFFFFF" />
      <Polyline
        points="37,35 63,35 37,55 63,55"
        fill="none"
        stroke={BRAND.blue}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x="70" y="16" width="14" height="14" rx="7" fill={BRAND.gold} />
    </Svg>
  );
});

/** The app logo: springs in, then glows and circles a bright ring. */
export function BrandLogo({ size = 48 }: BrandLogoProps) {
  const reduced = useFxReduced();
  const e = useSharedValue(reduced ? 1 : 0);
  const l = useLoop(LOOP_MS, reduced);

  useEffect(() => {
    if (reduced) {
      cancelAnimation(e);
      e.value = 1;
    } else if (e.value < 1) {
      e.value = withTiming(1, { duration: ENTRANCE_MS * (1 - e.value), ...LINEAR });
    }
  }, [e, reduced]);

  const entrance = useAnimatedStyle(() => ({
    opacity: easeOut(Math.min(1, 1.6 * e.value)),
    transform: [
      { rotate: `${-0.35 * (1 - e.value)}rad` },
      { scale: 0.78 * elasticOut(e.value) + 0.22 * easeOut(e.value) },
    ],
  }));
  const glow = useAnimatedStyle(() => ({
    boxShadow: glowShadow(0.5 + 0.5 * Math.sin(2 * Math.PI * l.value)),
  }));
  const ring = useAnimatedStyle(() => ({
    transform: [{ rotate: `${2 * Math.PI * l.value}rad` }],
  }));

  const box = 1.5 * size;
  const centred = (d: number) => ({
    position: 'absolute' as const,
    width: d,
    height: d,
    left: (box - d) / 2,
    top: (box - d) / 2,
  });

  return (
    <Animated.View
      testID="brand-logo"
      accessibilityRole="image"
      accessibilityLabel={tr('ZORV Vivi')}
      style={[{ width: box, height: box }, entrance]}
    >
      <Animated.View
        testID="brand-logo-glow"
        style={[centred(1.12 * size), { borderRadius: 0.56 * size }, glow]}
      />
      <Animated.View testID="brand-logo-ring" style={[centred(1.32 * size), ring]}>
        <Ring diameter={1.32 * size} />
      </Animated.View>
      <View style={[centred(size), styles.tile, { borderRadius: 0.27 * size }]}>
        <View style={[styles.mark, { borderRadius: 0.25 * size }]}>
          <LogoMark size={size - 4} />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.55)',
    boxShadow: '0px 10px 22px rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    flex: 1,
    alignSelf: 'stretch',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
