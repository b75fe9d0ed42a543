/*
 * Renders the avatar, the bar background and the action button, and reads their gradient colours
 * from the stopColor props in the rendered tree. The palette lives in the shared
 * AppPalette.notifier, so the bar test sets it before rendering and sets it to sky at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { Text } from 'react-native';

import { AppPalette, avatarColor } from '../core/theme';

import { Avatar, BarGradient, GradientFab } from './theme-views';

type Node = { props: { stopColor?: unknown } };
/**
 * Gives the colours in tree order; nodes whose stopColor is missing or not a string are skipped.
 */
const stops = (): string[] =>
  screen.UNSAFE_root.findAll((n: Node) => typeof n.props.stopColor === 'string').map(
    (n: Node) => n.props.stopColor as string,
  );

describe('theme views', () => {
  it('an avatar keeps the colour of its key when the shown name changes', () => {
    const { rerender } = render(<Avatar name="Ali" radius={20} colorKey="923001112233" />);
    const first = stops();
    // Both sides are lowercased so that only the colour counts, not the case of its hex digits.
    expect(first[0].toLowerCase()).toBe(avatarColor('923001112233').toLowerCase());
    rerender(<Avatar name="Ali Raza" radius={20} colorKey="923001112233" />);
    expect(stops()).toEqual(first);
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('the bar is flat navy in a dark theme whatever the palette, the palette gradient in a light one', () => {
    AppPalette.notifier.set('rose');
    render(
      <PaperProvider theme={MD3DarkTheme}>
        <BarGradient />
      </PaperProvider>,
    );
    // The set folds equal stops into one, so this holds only if every stop is the same navy.
    expect(new Set(stops().map((s) => s.toUpperCase()))).toEqual(new Set(['#1B2333']));
    // The dark bar has to go first, so that the stops read next belong to the light one.
    screen.unmount();
    render(
      <PaperProvider theme={MD3LightTheme}>
        <BarGradient />
      </PaperProvider>,
    );
    expect(stops()).toEqual([AppPalette.current.c1, AppPalette.current.c2]);
    AppPalette.notifier.set('sky');
  });

  it('the action button runs its action', () => {
    const onPress = jest.fn();
    render(
      <PaperProvider>
        <GradientFab onPress={onPress} testID="fab">
          <Text>+</Text>
        </GradientFab>
      </PaperProvider>,
    );
    fireEvent.press(screen.getByTestId('fab'));
    expect(onPress).toHaveBeenCalled();
  });
});
