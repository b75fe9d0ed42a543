import { memo, useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { formatColor, parseColor } from './colors';

export interface Point {
  x: number;
  y: number;
}

/** A linear gradient: colours with their stops (evenly spread when left out), from `start` to `end` (fractions of the box). */
export interface LinearGradientSpec {
  colors: readonly string[];
  stops?: readonly number[];
  start?: Point;
  end?: Point;
}

// SVG ids must be unique in a document and must not hold React's colons.
export function useSvgId(prefix: string): string {
  return prefix + useId().replace(/[^a-zA-Z0-9_-]/g, '');
}

// Colour and opacity apart: not every SVG renderer reads eight-digit colours.
export function stopPaint(color: string): { stopColor: string; stopOpacity: number } {
  const c = parseColor(color);
  return { stopColor: formatColor({ ...c, a: 1 }).slice(0, 7), stopOpacity: c.a };
}

function stopsOf(colors: readonly string[], stops?: readonly number[]) {
  return colors.map((c, i) => (
    <Stop
      key={i}
      offset={stops?.[i] ?? (colors.length < 2 ? 0 : i / (colors.length - 1))}
      {...stopPaint(c)}
    />
  ));
}

/** Fills its parent with a linear gradient; the parent clips it to its corners. */
export const LinearFill = memo(function LinearFill({
  colors,
  stops,
  start = { x: 0, y: 0 },
  end = { x: 1, y: 0 },
}: LinearGradientSpec) {
  const id = useSvgId('lg');
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
          {stopsOf(colors, stops)}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
});

/** A disc of `size` filled with a radial gradient from `inner` at the centre to `outer` at the rim. */
export const RadialDisc = memo(function RadialDisc({
  size,
  inner,
  outer,
}: {
  size: number;
  inner: string;
  outer: string;
}) {
  const id = useSvgId('rg');
  const r = size / 2;
  return (
    <Svg width={size} height={size} pointerEvents="none">
      <Defs>
        <RadialGradient id={id} cx={r} cy={r} r={r} gradientUnits="userSpaceOnUse">
          <Stop offset={0} {...stopPaint(inner)} />
          <Stop offset={1} {...stopPaint(outer)} />
        </RadialGradient>
      </Defs>
      <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
    </Svg>
  );
});
