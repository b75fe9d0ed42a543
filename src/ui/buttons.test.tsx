/*
 * Tests the gradient button, the section heading, the icon row and the gradient header, mostly
 * through what a user would see or press. Timers are faked for each test, so animations move only
 * when `advance` is called, and `opacity` then reads the value Reanimated has reached. Language
 * and palette are global, so hooks put them back to `en` and `sky`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text as PaperText } from 'react-native-paper';
import { Stop } from 'react-native-svg';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { AppPalette } from '../core/theme';
import { Strings } from '../i18n/strings';

import { GradButton, GradientHeader, IconTile, SectionTitle } from './buttons';

setUpTests();

// Without this an icon would be an empty text until its font loads, and the `glyph` lookups below
// would find nothing.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Icons are drawn as text, so a test finds one by its character. `fromCodePoint` is needed because
 * `fromCharCode` would cut code points above 0xFFFF to 16 bits.
 */
const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
  String.fromCodePoint(MaterialCommunityIcons.glyphMap[name] as number);

/**
 * Reads the animated value, which the plain `style` prop does not reflect while a fade runs.
 */
function opacity(testID = 'gb'): number | undefined {
  return (getAnimatedStyle(screen.getByTestId(testID)) as { opacity?: number }).opacity;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  Strings.lang.set('en');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('GradButton', () => {
  it('taps through to onTap at full strength', () => {
    const onTap = jest.fn();
    render(<GradButton testID="gb" label="Sign in" icon="login" onTap={onTap} />);
    expect(opacity()).toBe(1);
    fireEvent.press(screen.getByText('Sign in'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Neither row passes `onTap`, so both are disabled; only `loading` separates the faded button
  // from the full-strength one.
  it.each([
    [false, 0.55],
    [true, 1],
  ])('without onTap, loading %p: opacity %p and inert', (loading, alpha) => {
    render(<GradButton testID="gb" label="Sign in" loading={loading} />);
    expect(opacity()).toBe(alpha);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.queryByRole('progressbar') !== null).toBe(loading);
    expect(screen.queryByText('Sign in') !== null).toBe(!loading);
  });

  it('fades between full strength and 0.55 within 200 ms when loading ends', () => {
    // Loading without `onTap` is full strength, so ending it is what starts the fade to 0.55.
    const { rerender } = render(<GradButton testID="gb" label="Save" loading />);
    rerender(<GradButton testID="gb" label="Save" loading={false} />);
    advance(100);
    expect(opacity()).toBeGreaterThan(0.55);
    expect(opacity()).toBeLessThan(1);
    // 100 + 120 = 220 ms, just past the 200 ms fade, so the end value is settled.
    advance(120);
    expect(opacity()).toBeCloseTo(0.55);
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('cuts a long label on one line and keeps the icon whole', () => {
    const label = 'Connect your WhatsApp Business number now and start replying';
    render(<GradButton label={label} icon="whatsapp" onTap={() => {}} />);
    expect(screen.getByText(label).props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByText(glyph('whatsapp'), { includeHiddenElements: true })).toBeTruthy();
  });

  it('shrinks under a finger even when disabled', () => {
    render(<GradButton label="Later" />);
    // The touch handler sits on an outer wrapper, so this climbs from the label to the nearest
    // ancestor that has one; `node` is then also the view whose scale is read.
    let node = screen.getByText('Later');
    while (!node.props.onTouchStart && node.parent) node = node.parent;
    fireEvent(node, 'touchStart');
    advance(120);
    const style = getAnimatedStyle(node) as { transform?: { scale?: number }[] };
    expect(style.transform?.[0]?.scale).toBeCloseTo(0.96);
  });
});

describe('SectionTitle', () => {
  it('shows its heading in capitals', () => {
    render(<SectionTitle text="Account settings" />);
    expect(screen.getByText('ACCOUNT SETTINGS')).toHaveStyle({ letterSpacing: 1.1, fontSize: 12 });
  });
});

describe('IconTile', () => {
  it('has no arrow and no tap without onTap', () => {
    render(<IconTile icon="bell" color="#3F6FDB" title="Notifications" />);
    expect(screen.queryByTestId('icon-tile-arrow')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['en', 'chevron-right'],
    ['ur', 'chevron-left'],
  ] as const)('in %s shows a %s arrow and taps through', (lang, arrow) => {
    Strings.lang.set(lang);
    const onTap = jest.fn();
    render(
      <IconTile
        icon="bell"
        color="#3F6FDB"
        title="Notifications"
        subtitle="Sounds"
        onTap={onTap}
      />,
    );
    expect(screen.getByText(glyph(arrow), { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Sounds')).toBeTruthy();
    fireEvent.press(screen.getByText('Notifications'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('GradientHeader', () => {
  afterEach(() => act(() => AppPalette.notifier.set('sky')));

  it('is filled with the bar gradient of the palette chosen now', () => {
    const stops = () => screen.UNSAFE_getAllByType(Stop).map((s) => s.props.stopColor);
    const { unmount } = render(
      <GradientHeader>
        <PaperText>Settings</PaperText>
      </GradientHeader>,
    );
    expect(stops()).toEqual(['#0A84FF', '#34AADC']);
    // Unmounted first, so that the palette changes with nothing mounted and the second render's
    // stops are the only ones found.
    unmount();
    AppPalette.notifier.set('mango');
    render(
      <GradientHeader>
        <PaperText>Settings</PaperText>
      </GradientHeader>,
    );
    expect(stops()).toEqual(['#F57C00', '#FFB300']);
  });

  it('makes unstyled texts inside it white', () => {
    // The `PaperText` has no colour of its own, so the white can only come from the theme the
    // header provides.
    render(
      <GradientHeader>
        <PaperText>Business profile</PaperText>
      </GradientHeader>,
    );
    expect(screen.getByText('Business profile')).toHaveStyle({ color: '#FFFFFF' });
  });
});
