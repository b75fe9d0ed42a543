/*
 * Checks the motion kit by rendering its views, moving a fake clock forward and reading the
 * animated styles at chosen moments. The helpers `anim`, `tf` and `advance` carry that cycle:
 * fetch a style, pull one number out of its transform, let time pass. The reduced-motion switches
 * and the language are module-wide, so they are reset before each test. Expected values follow
 * from the periods, sizes and easings of the views.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { Strings } from '../../i18n/strings';

import {
  AuroraBackground,
  Bob,
  BounceDots,
  BrandLogo,
  EmptyArt,
  Fx,
  PressScale,
  Reveal,
  Splash,
} from './index';

setUpTests();

// icon fonts count as loaded, so icons do not update after the test
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Only the style parts read here; `transform` is a list of objects such as `{ scale: 1 }`.
 */
type Style = { opacity?: number; boxShadow?: string; transform?: Record<string, unknown>[] };

/**
 * `index` picks one of several views sharing an ID, such as the dots or the background shapes.
 */
function anim(testID: string, index = 0): Style {
  return getAnimatedStyle(screen.getAllByTestId(testID)[index]) as Style;
}

/**
 * Reads one transform entry as a number. `parseFloat` drops the unit, so '0.25rad' gives 0.25. A
 * missing entry reads as 0, even for `scale`.
 */
function tf(style: Style, key: string): number {
  const entry = style.transform?.find((t) => key in t);
  const v = entry?.[key];
  return typeof v === 'string' ? parseFloat(v) : ((v as number | undefined) ?? 0);
}

/**
 * Runs the animation frames due within `ms`; `act` also flushes the React updates they cause.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// The fake clock must be in place before a render, or the animations would be scheduled on real
// time. Setting `Fx.system` to null brings back the fallback to the setting read at start.
beforeEach(() => {
  jest.useFakeTimers();
  Fx.lite.set(false);
  Fx.system.set(null);
  Strings.lang.set('en');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Reveal', () => {
  // One linear timing covers delay and entrance, 1020 ms in all, and the first 500 of them are
  // held at 0.
  it('waits out its delay, then rises 24 px into place while fading in', () => {
    render(
      <Reveal delay={500} duration={520} testID="r">
        <Text>Hi</Text>
      </Reveal>,
    );
    expect(anim('r')).toMatchObject({ opacity: 0 });
    expect(tf(anim('r'), 'translateY')).toBeCloseTo(24);
    advance(500);
    expect(anim('r').opacity).toBeCloseTo(0, 2);
    expect(tf(anim('r'), 'translateY')).toBeCloseTo(24, 0);
    advance(260);
    expect(anim('r').opacity).toBeGreaterThan(0.5);
    // 500 + 260 + 280 is 1040 ms, just past the end, so the values are exact here.
    advance(280);
    expect(anim('r').opacity).toBe(1);
    expect(tf(anim('r'), 'translateY')).toBe(0);
  });

  it('starts at once without a delay and keeps playing when its parameters change', () => {
    const { rerender } = render(
      <Reveal offset={12} testID="r">
        <Text>Hi</Text>
      </Reveal>,
    );
    advance(100);
    const early = anim('r').opacity ?? 0;
    expect(early).toBeGreaterThan(0);
    // The timing effect does not depend on `duration`, so the first 520 ms run simply goes on; a
    // replay would drop the opacity back to 0.
    rerender(
      <Reveal offset={12} duration={420} testID="r">
        <Text>Hi</Text>
      </Reveal>,
    );
    advance(50);
    expect(anim('r').opacity).toBeGreaterThan(early);
  });
});

describe('PressScale', () => {
  function mount(onPress: () => void) {
    render(
      <PressScale scale={0.96} testID="ps">
        <Pressable onPress={onPress}>
          <Text>Tap</Text>
        </Pressable>
      </PressScale>,
    );
    return screen.getByTestId('ps');
  }

  // 120 ms outlasts the 110 ms scale timing in each direction. The touch events work because
  // `Platform.OS` is not 'web' under this setup.
  it('shrinks while a finger is down and lets the tap reach the child', () => {
    const onPress = jest.fn();
    const ps = mount(onPress);
    fireEvent(ps, 'touchStart');
    advance(120);
    expect(tf(anim('ps'), 'scale')).toBeCloseTo(0.96);
    fireEvent(ps, 'touchEnd');
    fireEvent.press(screen.getByText('Tap'));
    advance(120);
    expect(tf(anim('ps'), 'scale')).toBe(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A scroll view that takes over the gesture sends a cancel instead of an end, so without that
  // listener the view would stay shrunk.
  it('returns to full size when a scroll takes the pointer', () => {
    const ps = mount(jest.fn());
    fireEvent(ps, 'touchStart');
    advance(120);
    fireEvent(ps, 'touchCancel');
    advance(120);
    expect(tf(anim('ps'), 'scale')).toBe(1);
  });
});

describe('Bob', () => {
  // Positive `translateY` points down. A quarter of the 2000 ms period gives +4, three quarters
  // give -4, and one full period later the value is the same again.
  it('first sinks, then rises, over one period', () => {
    render(
      <Bob amplitude={4} period={2000} testID="b">
        <Text>x</Text>
      </Bob>,
    );
    advance(500);
    expect(tf(anim('b'), 'translateY')).toBeCloseTo(4, 0);
    advance(1000);
    expect(tf(anim('b'), 'translateY')).toBeCloseTo(-4, 0);
    advance(2000);
    expect(tf(anim('b'), 'translateY')).toBeCloseTo(-4, 0);
  });

  // The switch is set before rendering, so the view never starts moving: 5 × sin(2π × 0.25) = 5.
  it.each([
    ['lite mode', () => Fx.lite.set(true)],
    ['the platform setting', () => Fx.system.set(true)],
  ])('rests at amplitude × sin(2π × phase) under %s', (_name, reduce) => {
    reduce();
    render(
      <Bob amplitude={5} phase={0.25} testID="b">
        <Text>x</Text>
      </Bob>,
    );
    expect(tf(anim('b'), 'translateY')).toBeCloseTo(5);
    advance(1300);
    expect(tf(anim('b'), 'translateY')).toBeCloseTo(5);
  });
});

describe('BounceDots', () => {
  // The 80 in the given colour is dropped: 0.6 × 255 = 153 is 99 in hex, and 0.8 × 255 = 204 is
  // CC.
  it('replaces the colour opacity with 0.6, 0.8 and 1.0', () => {
    render(<BounceDots color="#FF000080" size={9} />);
    const colors = screen
      .getAllByTestId('bounce-dot')
      .map((d) => [d.props.style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor);
    expect(colors).toEqual(['#FF000099', '#FF0000CC', '#FF0000FF']);
  });

  it('hops each dot in turn, then rests until the cycle ends', () => {
    render(<BounceDots color="#F2B33D" size={10} />);
    advance(300);
    // Upward movement is negative `translateY`, hence the sign. The first dot should be about 8.3
    // px up, checked to within half a pixel.
    const lift = (i: number) => -tf(anim('bounce-dot', i), 'translateY');
    expect(lift(0)).toBeCloseTo(9 * Math.sin(Math.PI * 0.375), 0);
    expect(lift(0)).toBeGreaterThan(lift(1));
    expect(lift(1)).toBeGreaterThan(lift(2));
    advance(700);
    expect(lift(0)).toBeCloseTo(0);
    expect(lift(1)).toBeCloseTo(0);
    expect(lift(2)).toBeGreaterThan(0);
  });
});

describe('AuroraBackground', () => {
  // The counts are 16 × `bubbles` as whole numbers: 9.6 becomes 10 and 8.8 becomes 9.
  it.each([
    [1, 16],
    [0.6, 10],
    [0.55, 9],
    [0.5, 8],
  ])('with bubbles %p draws %p shapes', (bubbles, n) => {
    render(<AuroraBackground bubbles={bubbles} />);
    expect(screen.getAllByTestId('aurora-shape')).toHaveLength(n);
  });

  // No native layout happens under Jest, so the size is delivered by hand; the 800 px height
  // enters the distance expected below.
  function layout() {
    fireEvent(screen.getByTestId('aurora'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    advance(20);
  }
  const place = () => [tf(anim('aurora-shape', 0), 'translateY'), anim('aurora-shape', 0).opacity];

  it('stops on its current picture when motion is reduced and resumes from there', () => {
    render(<AuroraBackground />);
    layout();
    advance(4000);
    const moving = place();
    act(() => Fx.system.set(true));
    const stopped = place();
    advance(5000);
    expect(place()).toEqual(stopped);
    expect(stopped[0]).toBeCloseTo(moving[0] as number, 0);

    // shape 0 rises twice a loop: 100 ms more moves it 1.2 × 800 × 2 × 100 / 36000 px
    act(() => Fx.system.set(false));
    advance(100);
    // Rising lowers `translateY`, so the difference is positive. Had the loop run on through the 5
    // s pause, it would be near 272 px instead.
    expect((stopped[0] as number) - (place()[0] as number)).toBeCloseTo(5.3, 0);
  });

  it('shows its t = 0 picture without moving when reduced from the start', () => {
    Fx.lite.set(true);
    render(<AuroraBackground />);
    layout();
    const first = place();
    advance(3000);
    expect(place()).toEqual(first);
  });

  it('follows the platform setting as it changes', () => {
    render(<AuroraBackground />);
    // The listener is registered once per module load, perhaps by an earlier test, so clearing the
    // mock's calls between tests would lose it.
    const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
      string,
      (on: boolean) => void,
    ][];
    const listener = calls.find(([name]) => name === 'reduceMotionChanged')?.[1];
    expect(listener).toBeDefined();
    act(() => listener?.(true));
    // A reported change outranks the setting at start in both directions: true beats false here,
    // and false beats true below.
    expect(Fx.reduced(false)).toBe(true);
    act(() => listener?.(false));
    expect(Fx.reduced(true)).toBe(false);
  });
});

describe('BrandLogo', () => {
  it('springs in over 1.3 s, then turns its ring', () => {
    render(<BrandLogo size={64} />);
    expect(anim('brand-logo').opacity).toBe(0);
    advance(1300);
    expect(anim('brand-logo').opacity).toBe(1);
    // An exact 1 is possible because `elasticOut` returns 1 at its end and the two weights, 0.78
    // and 0.22, add up to 1.
    expect(tf(anim('brand-logo'), 'scale')).toBe(1);
    expect(tf(anim('brand-logo'), 'rotate')).toBeCloseTo(0);
    // The ring's 6000 ms loop starts at mount, not after the entrance: at 2800 ms it has turned
    // about 2.9 rad.
    advance(1500);
    expect(tf(anim('brand-logo-ring'), 'rotate')).toBeGreaterThan(0.5);
  });

  it('with reduced motion shows at once, still, with the glow at mid-pulse', () => {
    Fx.lite.set(true);
    render(<BrandLogo size={128} />);
    const still = () => ({
      logo: anim('brand-logo'),
      ring: tf(anim('brand-logo-ring'), 'rotate'),
      glow: anim('brand-logo-glow').boxShadow,
    });
    const first = still();
    expect(first.logo.opacity).toBe(1);
    expect(tf(first.logo, 'scale')).toBe(1);
    expect(tf(first.logo, 'rotate')).toBeCloseTo(0);
    expect(first.ring).toBe(0);
    // With the loop at 0 the pulse is 0.5, so blur is 40 + 12, spread 2 + 3 and opacity 0.3 +
    // 0.125.
    expect(first.glow).toContain('0px 0px 52px 5px rgba(47, 184, 168, 0.425)');
    advance(4000);
    expect(still()).toEqual(first);
  });

  // At 200 ms the entrance is about 15% done; the switch cancels the timing and writes 1 directly.
  it('jumps to its end when motion becomes reduced during the entrance', () => {
    render(<BrandLogo />);
    advance(200);
    expect(anim('brand-logo').opacity).toBeLessThan(1);
    act(() => Fx.lite.set(true));
    expect(anim('brand-logo').opacity).toBe(1);
    expect(tf(anim('brand-logo'), 'scale')).toBe(1);
  });
});

describe('Splash and EmptyArt', () => {
  it('shows the brand name and the tagline, translated', () => {
    // Set before rendering so the first render already looks up the Urdu strings; the brand name
    // reads the same in both languages.
    Strings.lang.set('ur');
    render(<Splash />);
    // The texts are found although `Reveal` still holds them at opacity 0, since the query does
    // not filter by visibility.
    expect(screen.getByText('ZORV Vivi')).toBeTruthy();
    expect(screen.getByText('کاروباری پیغام رسانی اور کالنگ')).toBeTruthy();
    expect(screen.getAllByTestId('aurora-shape')).toHaveLength(16);
  });

  it('shows its texts and actions, and the actions work', () => {
    const onPress = jest.fn();
    render(
      <EmptyArt
        icon="inbox"
        color="#3F6FDB"
        title="No chats yet"
        subtitle="Messages will appear here"
        actions={
          <Pressable onPress={onPress}>
            <Text>Start</Text>
          </Pressable>
        }
      />,
    );
    expect(screen.getByText('No chats yet')).toBeTruthy();
    expect(screen.getByText('Messages will appear here')).toBeTruthy();
    fireEvent.press(screen.getByText('Start'));
    expect(onPress).toHaveBeenCalled();
  });
});
