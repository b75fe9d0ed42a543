import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { useNotifier } from '../core/notifier';
import { Strings } from '../i18n/strings';

/** The icon kinds, in their fixed order. */
export enum VI {
  trash = 'trash',
  pause = 'pause',
  stop = 'stop',
  play = 'play',
  send = 'send',
  mic = 'mic',
}

/** One drawn part of an icon: a filled shape, or a line in the shared stroke. */
export interface IconPart {
  d: string;
  fill: boolean;
}

type Pt = readonly [number, number];
// places a point given in fractions of the box; mirrored about the vertical centre line when asked
type Place = (p: Pt) => Pt;

const n = (v: number) => +v.toFixed(3);
const xy = ([x, y]: Pt) => `${n(x)} ${n(y)}`;
const line = (at: Place, ...pts: Pt[]) => 'M' + pts.map((p) => xy(at(p))).join('L');
const poly = (at: Place, ...pts: Pt[]) => line(at, ...pts) + 'Z';

function roundRect(w: number, at: Place, a: Pt, b: Pt, r: number): string {
  const [ax, ay] = at(a);
  const [bx, by] = at(b);
  const [x1, x2, y1, y2] = [Math.min(ax, bx), Math.max(ax, bx), Math.min(ay, by), Math.max(ay, by)];
  const k = n(r * w);
  const arc = (x: number, y: number) => `A${k} ${k} 0 0 1 ${xy([x, y])}`;
  return (
    `M${xy([x1 + k, y1])}H${n(x2 - k)}${arc(x2, y1 + k)}V${n(y2 - k)}${arc(x2 - k, y2)}` +
    `H${n(x1 + k)}${arc(x1, y2 - k)}V${n(y1 + k)}${arc(x1 + k, y1)}Z`
  );
}

/** The arc of the ellipse inscribed in a..b, from `start` radians clockwise through `sweep`. */
function ellipseArc(at: Place, a: Pt, b: Pt, start: number, sweep: number): string {
  const [ax, ay] = at(a);
  const [bx, by] = at(b);
  // a mirrored box turns the arc the other way round
  const dir = bx < ax ? -1 : 1;
  const [cx, cy, rx, ry] = [(ax + bx) / 2, (ay + by) / 2, Math.abs(bx - ax) / 2, (by - ay) / 2];
  const on = (t: number) => xy([cx + dir * rx * Math.cos(t), cy + ry * Math.sin(t)]);
  const large = sweep > Math.PI ? 1 : 0;
  return `M${on(start)}A${n(rx)} ${n(ry)} 0 ${large} ${dir > 0 ? 1 : 0} ${on(start + sweep)}`;
}

const PARTS: Record<VI, (w: number, at: Place) => IconPart[]> = {
  trash: (_w, at) => [
    { fill: false, d: line(at, [0.16, 0.24], [0.84, 0.24]) },
    { fill: false, d: line(at, [0.4, 0.13], [0.6, 0.13]) },
    { fill: false, d: line(at, [0.25, 0.32], [0.31, 0.87], [0.69, 0.87], [0.75, 0.32]) },
    { fill: false, d: line(at, [0.43, 0.42], [0.43, 0.76]) },
    { fill: false, d: line(at, [0.57, 0.42], [0.57, 0.76]) },
  ],
  pause: (w, at) => [
    { fill: true, d: roundRect(w, at, [0.24, 0.2], [0.41, 0.8], 0.04) },
    { fill: true, d: roundRect(w, at, [0.59, 0.2], [0.76, 0.8], 0.04) },
  ],
  stop: (w, at) => [{ fill: true, d: roundRect(w, at, [0.22, 0.22], [0.78, 0.78], 0.08) }],
  play: (_w, at) => [{ fill: true, d: poly(at, [0.28, 0.18], [0.84, 0.5], [0.28, 0.82]) }],
  send: (_w, at) => [
    {
      fill: true,
      d: poly(at, [0.1, 0.14], [0.92, 0.5], [0.1, 0.86], [0.2, 0.56], [0.56, 0.5], [0.2, 0.44]),
    },
  ],
  mic: (w, at) => [
    { fill: true, d: roundRect(w, at, [0.36, 0.1], [0.64, 0.58], 0.14) },
    { fill: false, d: ellipseArc(at, [0.22, 0.2], [0.78, 0.7], 0.1, 2.94) },
    { fill: false, d: line(at, [0.5, 0.72], [0.5, 0.88]) },
  ],
};

/** The parts of one icon in a box of `size`, in drawing order. */
export function iconParts(kind: VI, size: number, mirror = false): IconPart[] {
  const at: Place = ([x, y]) => [(mirror ? 1 - x : x) * size, y * size];
  return PARTS[kind](size, at);
}

interface PainterProps {
  kind: VI;
  color: string;
  size: number;
  mirror: boolean;
}

// repaints only when one of its props changes
const P = memo(function P({ kind, color, size, mirror }: PainterProps) {
  const stroke = 0.09 * size;
  return (
    <Svg width={size} height={size} testID={`vicon-${kind}`}>
      {iconParts(kind, size, mirror).map((part, i) =>
        part.fill ? (
          <Path key={i} d={part.d} fill={color} />
        ) : (
          <Path
            key={i}
            d={part.d}
            fill="none"
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );
});

export interface VIconProps {
  kind: VI;
  color: string;
  size: number;
}

/** A drawn icon; `send` points along the reading direction. */
export function VIcon({ kind, color, size }: VIconProps) {
  useNotifier(Strings.lang);
  useNotifier(Strings.pureEn);
  const mirror = kind === VI.send && Strings.dir === 'rtl';
  return <P kind={kind} color={color} size={size} mirror={mirror} />;
}
