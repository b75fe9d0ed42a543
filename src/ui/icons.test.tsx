/*
 * Renders the icons and inspects the props of their SVG paths: how many parts are filled or
 * stroked, their colours, stroke width and coordinates. Mirroring is checked both through the
 * language settings that `VIcon` listens to and directly on the path strings from `iconParts`.
 * Sizes of 100 are used where positions matter, so a coordinate reads as a percentage of the box.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { Strings } from '../i18n/strings';

import { VI, VIcon, iconParts } from './icons';

const WHITE = '#FFFFFF';
const RED = '#E5484D';

/**
 * Paths come back in drawing order, which the tests below rely on when they pick one by index.
 */
function paths() {
  return screen.UNSAFE_getAllByType(Path).map((p) => p.props as Record<string, unknown>);
}

/** The x of every point the path moves or draws a line to. */
function xs(d: string): number[] {
  // Only M and L points are matched, so the ends of arcs and of H and V lines are left out.
  return [...d.matchAll(/[ML]([\d.]+) [\d.]+/g)].map((m) => Number(m[1]));
}

// The language settings are shared by all the tests, so each one starts from left-to-right
// English.
beforeEach(() => {
  Strings.pureEn.set(false);
  Strings.lang.set('en');
});

describe('VIcon', () => {
  it.each([
    [VI.trash, 0, 5],
    [VI.pause, 2, 0],
    [VI.stop, 1, 0],
    [VI.play, 1, 0],
    [VI.send, 1, 0],
    [VI.mic, 1, 2],
  ])('draws %s as %i filled and %i stroked parts in one colour', (kind, filled, stroked) => {
    render(<VIcon kind={kind} color={RED} size={28} />);
    const svg = screen.getByTestId(`vicon-${kind}`);
    expect([svg.props.width, svg.props.height]).toEqual([28, 28]);
    const ps = paths();
    expect(ps.filter((p) => p.fill === RED)).toHaveLength(filled);
    expect(ps.filter((p) => p.fill === 'none' && p.stroke === RED)).toHaveLength(stroked);
    // The total catches a part that is painted in neither of the two expected ways.
    expect(ps).toHaveLength(filled + stroked);
  });

  it('scales the stroke with the icon', () => {
    render(<VIcon kind={VI.trash} color={WHITE} size={20} />);
    for (const p of paths()) {
      expect(p).toMatchObject({ strokeLinecap: 'round', strokeLinejoin: 'round' });
      // The stroke is 0.09 of the size: 0.09 × 20 = 1.8.
      expect(p.strokeWidth).toBeCloseTo(1.8, 6);
    }
  });

  it('points send along the reading direction, and never mirrors play', () => {
    const tips = () => {
      render(
        <>
          <VIcon kind={VI.send} color={WHITE} size={100} />
          <VIcon kind={VI.play} color={WHITE} size={100} />
        </>,
      );
      const [send, play] = paths().map((p) => xs(p.d as string));
      // the arrow's tip is its second point, the triangle's its second too
      return { send: send[1], play: play[1], playBack: play[0] };
    };
    // Send's tip lies at 0.92 of the width, so mirroring moves it to (1 − 0.92) × 100 = 8. Play
    // keeps its points in both directions.
    expect(tips()).toEqual({ send: 92, play: 84, playBack: 28 });
    act(() => Strings.lang.set('ur'));
    expect(tips()).toEqual({ send: 8, play: 84, playBack: 28 });
  });

  it('flips send when the language changes under it', () => {
    render(<VIcon kind={VI.send} color={WHITE} size={100} />);
    const tip = () => xs(paths()[0].d as string)[1];
    expect(tip()).toBe(92);
    // There is no new render call here: the icon has to redraw through its own subscription to the
    // language.
    act(() => Strings.lang.set('ar'));
    expect(tip()).toBe(8);
    act(() => Strings.pureEn.set(true));
    expect(tip()).toBe(92);
  });

  it('repaints when only the colour changes', () => {
    // The painter is memoized, so a colour change has to get past its props comparison.
    const { rerender } = render(<VIcon kind={VI.stop} color={WHITE} size={28} />);
    rerender(<VIcon kind={VI.stop} color={RED} size={28} />);
    expect(paths()[0].fill).toBe(RED);
  });
});

describe('iconParts', () => {
  it('mirrors the microphone arc so it still sweeps through the bottom', () => {
    // Part 1 of the microphone is the arc. Mirroring swaps its ends, so the sweep flag must turn
    // from 1 to 0, or the curve would bulge upwards.
    const arc = (mirror: boolean) => iconParts(VI.mic, 100, mirror)[1].d;
    expect(arc(false)).toMatch(/^M77\.\d+ 47\.\d+A28 25 0 0 1 22\.\d+ 47\.\d+$/);
    expect(arc(true)).toMatch(/^M22\.\d+ 47\.\d+A28 25 0 0 0 77\.\d+ 47\.\d+$/);
  });

  it('keeps every kind inside its box', () => {
    for (const kind of Object.values(VI)) {
      for (const part of iconParts(kind, 24)) {
        // The pattern takes a minus sign too, so a coordinate left of or above the box fails the
        // check. Radii and arc flags are also matched, and they fit the same range.
        const nums = [...part.d.matchAll(/-?[\d.]+/g)].map((m) => Number(m[0]));
        expect(nums.every((v) => v >= 0 && v <= 24)).toBe(true);
      }
    }
  });
});
