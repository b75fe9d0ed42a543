/*
 * Draws a moving backdrop from one looping shared value, `t`, behind optional children. The orbs
 * and floating shapes read `t` and the measured size inside animated styles, so they move without
 * React renders. The gradient is plain SVG props, so `t` is cut into steps and passed to it
 * through React state. Layout feeds both routes: shared values for the positions, state for the
 * gradient and the orb sizes. All motion uses whole-number speeds, so it joins up where the loop
 * restarts.
 */
import { memo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, G, LinearGradient, Path, Polyline, Rect, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { BRAND, withAlpha } from './colors';
import { useFxReduced, useLoop } from './fx';
import { RadialDisc, stopPaint, useSvgId } from './Gradient';

/** One floating shape of the backdrop. */
export interface Bub {
  /** horizontal place, a fraction of the width */
  x: number;
  /** starting point of the rise cycle */
  rise: number;
  /** px */
  size: number;
  /** rise cycles per backdrop loop */
  speed: number;
  /** radians */
  tilt: number;
  /** 0 chat bubble, 1 typing bubble, 2 message bubble, 3 ring, 4 sparkle */
  kind: number;
}

/** A small seeded generator (mulberry32): the same seed always gives the same sequence. */
export function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer here and at each step; without the wrap it
  // would grow past the range where the arithmetic is exact.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const BUB_COUNT = 16;

/** The sixteen shapes, always the same arrangement. */
export function makeBubs(): Bub[] {
  // The fixed seed is what makes each mount show the same arrangement. The draws below must also
  // keep their order, since each one takes the next number of the sequence: adding or moving one
  // changes all the shapes after it.
  const rnd = seededRandom(11);
  return Array.from({ length: BUB_COUNT }, (_, i) => {
    const x = rnd();
    const rise = rnd();
    // Sizes run from 22 to just under 66 px, and tilts stay within a quarter radian either way.
    const size = 22 + 44 * rnd();
    const tilt = (rnd() - 0.5) * 0.5;
    return { x, rise, size, speed: i % 3 === 0 ? 2 : 1, tilt, kind: i % 5 };
  });
}

/** How many of the shapes a `bubbles` fraction draws. */
export function bubCount(bubbles: number): number {
  // Fractions outside 0 to 1 are clamped first: 0.5 draws 8 shapes, 2 draws 16.
  return Math.round(Math.min(1, Math.max(0, bubbles)) * BUB_COUNT);
}

const LOOP_MS = 36_000;
// The backdrop's gradient turns slowly: redrawing it 10 times a second is smooth enough.
const GRADIENT_STEPS = 360;

/**
 * `x` and `y` place the centre as fractions of width and height, `r` is a fraction of the longer
 * side, and `phase` is in radians. `speed` must stay a whole number, or the orb would jump when
 * the loop restarts.
 */
const ORBS = [
  { x: 0.15, y: 0.18, r: 0.42, color: BRAND.teal, phase: 0, speed: 1 },
  { x: 0.92, y: 0.42, r: 0.38, color: BRAND.blue, phase: 2, speed: 2 },
  { x: 0.3, y: 0.92, r: 0.46, color: '#6FA6FF', phase: 4, speed: 1 },
  { x: 0.85, y: 0.05, r: 0.22, color: BRAND.gold, phase: 1, speed: 2 },
] as const;

const BACKDROP = ['#0B1F3A', '#1B3F8F', BRAND.blue, BRAND.teal];
/**
 * Matched to `BACKDROP` by index, so both lists need the same length.
 */
const BACKDROP_STOPS = [0, 0.4, 0.76, 1];

/**
 * Memoized so that a render of the parent redraws the gradient only when its step or the size has
 * changed.
 */
const Backdrop = memo(function Backdrop({ t, w, h }: { t: number; w: number; h: number }) {
  // The angle swings between −1.45 and −0.35 radians. Its cosine stays positive there, so the
  // gradient keeps running from upper left to lower right.
  const a = -0.9 + 0.55 * Math.sin(2 * Math.PI * t);
  // Turns centre-based coordinates, where −1 and 1 are the edges, into px: 0 on a width of 400
  // becomes 200. Values beyond ±1 fall outside the box, which a gradient line may do.
  const at = (ax: number, ay: number) => ({ x: ((ax + 1) / 2) * w, y: ((ay + 1) / 2) * h });
  const p1 = at(-Math.cos(a), -Math.abs(Math.sin(a)) - 0.2);
  const p2 = at(Math.cos(a), Math.abs(Math.sin(a)) + 0.3);
  const id = useSvgId('aurora');
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={p1.x}
          y1={p1.y}
          x2={p2.x}
          y2={p2.y}
        >
          {BACKDROP.map((c, i) => (
            <Stop key={i} offset={BACKDROP_STOPS[i]} {...stopPaint(c)} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
});

function Orb({
  orb,
  t,
  w,
  h,
  m,
}: {
  orb: (typeof ORBS)[number];
  t: SharedValue<number>;
  w: SharedValue<number>;
  h: SharedValue<number>;
  m: number;
}) {
  const r = orb.r * m;
  // The centre drifts by 10% of the width and 7% of the height around its place. On a width of
  // 400, an `x` of 0.15 moves between 20 and 100 px. Subtracting `r` converts the centre to the
  // view's top-left corner.
  const anim = useAnimatedStyle(() => {
    const k = 2 * Math.PI * t.value * orb.speed + orb.phase;
    return {
      transform: [
        { translateX: w.value * (orb.x + 0.1 * Math.sin(k)) - r },
        { translateY: h.value * (orb.y + 0.07 * Math.cos(k)) - r },
      ],
    };
  });
  return (
    <Animated.View style={[styles.origin, anim]}>
      <RadialDisc size={2 * r} inner={withAlpha(orb.color, 0.55)} outer={withAlpha(orb.color, 0)} />
    </Animated.View>
  );
}

const WHITE = '#FFFFFF';

/** One shape drawn around its centre at full visibility; the view's opacity fades it. */
const ShapeArt = memo(function ShapeArt({ kind, s }: { kind: number; s: number }) {
  const B = 1.45 * s;
  // Half the side of the square canvas. The body reaches 0.725 of `s` sideways and the tail 0.74
  // downwards, so 0.85 leaves room for the stroke.
  const half = 0.85 * s;
  const outline = {
    stroke: WHITE,
    strokeOpacity: 0.26,
    strokeWidth: 1.3,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  const fill = { fill: WHITE, fillOpacity: 0.085 };
  let art: ReactNode;
  if (kind <= 2) {
    const body = { x: -B / 2, y: -s / 2, width: B, height: s, rx: 0.36 * s, ry: 0.36 * s };
    // The tail starts 1 px inside the body's lower edge, so no gap shows between them.
    const tail = `M${-0.3 * B} ${s / 2 - 1}L${-0.42 * B} ${s / 2 + 0.24 * s}L${-0.1 * B} ${s / 2 - 1}Z`;
    art = (
      <>
        <Rect {...body} {...fill} />
        <Path d={tail} {...fill} />
        <Rect {...body} {...outline} />
        {kind === 1 &&
          [-0.2 * B, 0, 0.2 * B].map((cx) => (
            <Circle key={cx} cx={cx} cy={0} r={0.07 * s} fill={WHITE} fillOpacity={0.5} />
          ))}
        {kind === 2 && (
          <>
            <Path
              d={`M${-0.3 * B} ${-0.13 * s}L${0.12 * B} ${-0.13 * s}M${-0.3 * B} ${0.12 * s}L${-0.02 * B} ${0.12 * s}`}
              {...outline}
            />
            {[0.12, 0.21].map((x0) => (
              <Polyline
                key={x0}
                points={`${x0 * B},${0.13 * s} ${(x0 + 0.05) * B},${0.2 * s} ${(x0 + 0.17) * B},${0.04 * s}`}
                fill="none"
                stroke="#7ED99A"
                strokeOpacity={0.9}
                strokeWidth={1.8}
                strokeLinecap="round"
              />
            ))}
          </>
        )}
      </>
    );
  } else if (kind === 3) {
    art = (
      <>
        <Circle cx={0} cy={0} r={0.5 * s} {...outline} />
        <Circle cx={0} cy={0} r={0.22 * s} {...fill} />
      </>
    );
  } else {
    // Eight points, 45 degrees apart, alternate between a long and a short radius, which gives a
    // star with four tips.
    const pts = Array.from({ length: 8 }, (_, k) => {
      const d = k % 2 === 0 ? 0.34 * s : 0.34 * 0.28 * s;
      const ang = (k * Math.PI) / 4;
      return `${d * Math.cos(ang)},${d * Math.sin(ang)}`;
    }).join(' ');
    // The points hold no spaces of their own, so replacing each separator with L turns the list
    // into line commands.
    art = <Path d={`M${pts.replace(/ /g, 'L')}Z`} fill={BRAND.gold} fillOpacity={0.55} />;
  }
  return (
    <Svg width={2 * half} height={2 * half} pointerEvents="none">
      <G transform={`translate(${half} ${half})`}>{art}</G>
    </Svg>
  );
});

function Shape({
  bub,
  t,
  w,
  h,
}: {
  bub: Bub;
  t: SharedValue<number>;
  w: SharedValue<number>;
  h: SharedValue<number>;
}) {
  const half = 0.85 * bub.size;
  const anim = useAnimatedStyle(() => {
    const g = t.value * bub.speed;
    // Wraps the progress into 0 to 1, also for a negative sum: 0.7 + 0.5 becomes 0.2.
    const m = (((bub.rise + g) % 1) + 1) % 1;
    // The opacity is zero at both ends of the rise, which hides the jump from the top back to the
    // bottom. Halfway up it is 1.
    const v = Math.min(1, Math.max(0, Math.sin(Math.PI * m)));
    return {
      opacity: v,
      transform: [
        { translateX: w.value * bub.x + 10 * Math.sin(2 * Math.PI * g + 9 * bub.x) - half },
        { translateY: h.value * (1.08 - 1.2 * m) - half },
        { rotate: `${bub.tilt}rad` },
      ],
    };
  });
  return (
    <Animated.View testID="aurora-shape" style={[styles.origin, anim]}>
      <ShapeArt kind={bub.kind} s={bub.size} />
    </Animated.View>
  );
}

export interface AuroraBackgroundProps {
  /** drawn over the backdrop; without it the backdrop fills the space it is given */
  children?: ReactNode;
  /** fraction of the 16 floating shapes drawn */
  bubbles?: number;
  style?: StyleProp<ViewStyle>;
}

/** The animated brand backdrop: a drifting gradient, four glowing orbs and rising chat shapes. */
export function AuroraBackground({ children, bubbles = 1, style }: AuroraBackgroundProps) {
  // Passed as a function, so the shapes are built once per mount.
  const [bubs] = useState(makeBubs);
  const [size, setSize] = useState({ w: 0, h: 0 });
  const [step, setStep] = useState(0);
  const w = useSharedValue(0);
  const h = useSharedValue(0);
  const t = useLoop(LOOP_MS, useFxReduced());

  // Rounding can reach 360, which the remainder folds back to 0, the same angle. Crossing to the
  // React thread only when the step changes spares a state update on every frame.
  useAnimatedReaction(
    () => Math.round(t.value * GRADIENT_STEPS) % GRADIENT_STEPS,
    (q, prev) => {
      if (q !== prev) scheduleOnRN(setStep, q);
    },
  );

  // The size is stored twice because the animated styles read the shared values, while the
  // gradient and the orb radii need a render.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    w.value = width;
    h.value = height;
    setSize({ w: width, h: height });
  };

  const m = Math.max(size.w, size.h);
  return (
    <View style={[children ? null : styles.fill, style]} onLayout={onLayout} testID="aurora">
      <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
        {size.w > 0 && (
          <>
            <Backdrop t={step / GRADIENT_STEPS} w={size.w} h={size.h} />
            {ORBS.map((orb, i) => (
              <Orb key={i} orb={orb} t={t} w={w} h={h} m={m} />
            ))}
          </>
        )}
        {bubs.slice(0, bubCount(bubbles)).map((bub, i) => (
          <Shape key={i} bub={bub} t={t} w={w} h={h} />
        ))}
      </View>
      {children}
    </View>
  );
}

/**
 * `origin` pins each moving view to the top-left corner, from which the translations are measured.
 * `clip` cuts off what drifts past the edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  origin: { position: 'absolute', left: 0, top: 0 },
});
