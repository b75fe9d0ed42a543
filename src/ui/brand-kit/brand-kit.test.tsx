/*
 * Checks the brand kit through its public index, in both Paper themes. `renderIn` wraps a
 * component in the chosen theme and `flat` merges its style array, so tests can compare final
 * values instead of style fragments. Expected colours are written out as literals, which means a
 * change to a palette or kit colour has to be made here too. The current palette and the tab
 * controllers live outside React, so changes made to them after rendering are wrapped in `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Stop } from 'react-native-svg';

import { AppPalette } from '../../core/theme';

import {
  BkActionBar,
  BkBigButton,
  BkCard,
  BkEmpty,
  BkHero,
  BkPillTabs,
  BkStatPill,
  BkTabController,
  bkCardColor,
  bkMuted,
  type BkTabSpec,
} from './index';

// Icon fonts count as loaded from the start, so icons render their glyph at once instead of an
// empty text while a font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The kit reads dark or light from Paper's theme, so the provider is all that a test needs to
 * switch it.
 */
function renderIn(theme: 'light' | 'dark', ui: ReactElement) {
  return render(
    <PaperProvider theme={theme === 'dark' ? MD3DarkTheme : MD3LightTheme}>{ui}</PaperProvider>,
  );
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('colour rules', () => {
  // The colour functions read only `dark`, so a bare object can take the place of a whole theme.
  it.each([
    [false, 'rgba(0, 0, 0, 0.54)', '#FFFFFF'],
    [true, 'rgba(255, 255, 255, 0.6)', '#2A3447'],
  ])('dark %p: muted %s, card %s', (dark, muted, card) => {
    expect(bkMuted({ dark })).toBe(muted);
    expect(bkCardColor({ dark })).toBe(card);
  });
});

describe('BkBigButton', () => {
  it('is faded, shadowless and inert without onTap', () => {
    renderIn('light', <BkBigButton testID="b" label="Add" icon="plus" color="#3F6FDB" />);
    expect(flat('b')).toMatchObject({ opacity: 0.45 });
    // Checked on its own, as `toMatchObject` passes over keys it is not given.
    expect(flat('b').boxShadow).toBeUndefined();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('is opaque with its coloured shadow, and taps reach onTap', () => {
    const onTap = jest.fn();
    renderIn(
      'light',
      <BkBigButton
        testID="b"
        label="Add"
        subtitle="New item"
        icon="plus"
        color="#3F6FDB"
        onTap={onTap}
      />,
    );
    // The suffix `59` is the shadow's alpha in hex: 0x59 = 89, and 89 / 255 is about 0.35.
    expect(flat('b')).toMatchObject({ opacity: 1, boxShadow: '0px 5px 12px #3F6FDB59' });
    expect(screen.getByText('New item')).toBeTruthy();
    fireEvent.press(screen.getByText('Add'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('sits in an action bar in the card colour, clear of the bottom system area', () => {
    // A fixed inset provider replaces the device's: of the expected 32 at the bottom, 20 is the
    // inset and 12 the bar's own padding.
    renderIn(
      'dark',
      <SafeAreaInsetsContext.Provider value={{ top: 30, bottom: 20, left: 0, right: 0 }}>
        <BkActionBar
          testID="bar"
          button={<BkBigButton label="Save" icon="check" color="#2BB673" onTap={() => {}} />}
        />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(flat('bar')).toMatchObject({
      backgroundColor: '#2A3447',
      paddingTop: 10,
      paddingBottom: 32,
    });
    expect(screen.getByText('Save')).toBeTruthy();
  });
});

describe('BkCard', () => {
  // The third value is `undefined` in the dark row: there the card must have no shadow at all. The
  // odd 0.102 is 26 / 255, an alpha rounded to a whole byte.
  it.each([
    ['light', '#FFFFFF', '0px 3px 10px rgba(11, 42, 91, 0.102)'],
    ['dark', '#2A3447', undefined],
  ] as const)('in the %s theme is %s with shadow %p', (theme, fill, shadow) => {
    renderIn(
      theme,
      <BkCard testID="c">
        <Text>Body</Text>
      </BkCard>,
    );
    expect(flat('c').backgroundColor).toBe(fill);
    expect(flat('c').boxShadow).toBe(shadow);
    expect(flat('c').borderWidth).toBeUndefined();
  });

  it('draws a border when given one and passes taps and long presses on', () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    renderIn(
      'light',
      <BkCard
        testID="c"
        borderColor="#F2B33D"
        color="#EEEEEE"
        onTap={onTap}
        onLongPress={onLongPress}
      >
        <Text>Body</Text>
      </BkCard>,
    );
    expect(flat('c')).toMatchObject({
      borderWidth: 1.4,
      borderColor: '#F2B33D',
      backgroundColor: '#EEEEEE',
    });
    fireEvent.press(screen.getByText('Body'));
    // `fireEvent` with a name calls the matching `onLongPress` prop directly, so no press duration
    // has to be simulated.
    fireEvent(screen.getByText('Body'), 'longPress');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('BkPillTabs', () => {
  const tabs: BkTabSpec[] = [
    { label: 'Today', count: 0, icon: 'calendar', color: '#3F6FDB' },
    { label: 'A very long label that does not fit', count: 12, icon: 'clock', color: '#2BB673' },
    { label: 'Done', count: 3, icon: 'check', color: '#F2B33D' },
  ];
  // Gives the first selected tab's position, or -1 when none is selected.
  const selected = () =>
    screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected);

  it('shows counts (0 too) and cuts long labels on one line', () => {
    renderIn('light', <BkPillTabs controller={new BkTabController(3)} tabs={tabs} />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText(tabs[1].label).props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    expect(selected()).toBe(0);
  });

  it('moves the controller on a tap and follows it when the pages are swiped', () => {
    const controller = new BkTabController(3);
    renderIn('light', <BkPillTabs controller={controller} tabs={tabs} />);
    fireEvent.press(screen.getByText('Done'));
    expect(controller.index.value).toBe(2);
    expect(selected()).toBe(2);
    // Plays the part of a pager's swipe; `act` lets the resulting re-render finish before the next
    // check.
    act(() => controller.index.set(1));
    expect(selected()).toBe(1);
  });
});

describe('BkHero and BkEmpty', () => {
  // The palette is shared by the whole module and would leak into later tests, so it goes back to
  // `sky`.
  afterEach(() => act(() => AppPalette.notifier.set('sky')));

  // The dark row uses `purple` too, which shows that the palette does not reach the dark fill.
  it.each([
    ['light', 'sky', ['#0A84FF', '#34AADC', '#2FB8A8']],
    ['light', 'purple', ['#7B2FF7', '#B16CEA', '#2FB8A8']],
    ['dark', 'purple', ['#1B2333', '#1F3B63']],
  ] as const)('in the %s theme with the %s palette is filled %j', (theme, palette, colors) => {
    AppPalette.notifier.set(palette);
    renderIn(theme, <BkHero icon="store" title="Shop" subtitle="Products" extras={[]} />);
    expect(screen.UNSAFE_getAllByType(Stop).map((s) => s.props.stopColor)).toEqual(colors);
  });

  it('shows the extras only when there are some', () => {
    const { rerender } = renderIn(
      'light',
      <BkHero icon="store" title="Shop" subtitle="Your products" extras={[]} />,
    );
    expect(screen.queryByTestId('bk-hero-extras')).toBeNull();
    // `rerender` replaces the whole tree, so the provider has to be given again.
    rerender(
      <PaperProvider theme={MD3LightTheme}>
        <BkHero
          icon="store"
          title="Shop"
          subtitle="Your products"
          extras={[<BkStatPill key="a" icon="cube" text="12 items" />]}
        />
      </PaperProvider>,
    );
    expect(screen.getByTestId('bk-hero-extras')).toBeTruthy();
    expect(screen.getByText('12 items')).toBeTruthy();
  });

  it('keeps an empty message line and shows its action', () => {
    const onPress = jest.fn();
    renderIn(
      'dark',
      <BkEmpty
        icon="inbox"
        title="Nothing here"
        message=""
        action={<BkBigButton label="Create" icon="plus" color="#3F6FDB" onTap={onPress} />}
      />,
    );
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.getByText('')).toHaveStyle({ color: 'rgba(255, 255, 255, 0.6)' });
    fireEvent.press(screen.getByText('Create'));
    expect(onPress).toHaveBeenCalled();
  });
});
