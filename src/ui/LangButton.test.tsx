/*
 * Exercises the language button through its menu: what it displays, which entry is marked, and
 * which setter receives a choice. The helpers render it inside the Paper provider and wait for
 * pending updates after each step, since the menu does not settle within the press itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { resetStringsForTests, Strings } from '../i18n/strings';

import { LangButton, setLangSetter } from './LangButton';

// the icon font loads after the first render, and the menu opens and closes a moment later
const settle = () => act(async () => {});

async function show(ui: ReactElement) {
  render(<PaperProvider>{ui}</PaperProvider>);
  await settle();
}

async function openMenu() {
  fireEvent.press(screen.getByTestId('langPicker'));
  await settle();
}

/**
 * The pattern needs a hyphen after `lang`, so it finds the menu entries but not the `langPicker`
 * button.
 */
const items = () => screen.getAllByTestId(/^lang-[a-z]+$/);
/**
 * Returns a list and not one id, so a second marked entry would fail the comparison.
 */
const marked = () =>
  items()
    .filter((i) => i.props.accessibilityState?.selected)
    .map((i) => i.props.testID);

beforeEach(() => resetStringsForTests());

describe('LangButton', () => {
  it('shows Urdu by its own name and marks it in the menu of all eight', async () => {
    Strings.lang.set('ur');
    await show(<LangButton onDark />);
    expect(screen.getByText('اردو')).toBeTruthy();
    await openMenu();
    // Compares order as well as content, so moving a language in the menu fails here.
    expect(items().map((i) => i.props.testID)).toEqual(
      ['ur', 'en', 'sd', 'pa', 'bal', 'ps', 'ar', 'fr'].map((c) => 'lang-' + c),
    );
    expect(marked()).toEqual(['lang-ur']);
  });

  it('keeps showing the stored language in English-only mode', async () => {
    Strings.lang.set('ur');
    // English-only mode changes the texts shown, yet the button and the mark must still follow
    // `Strings.lang`.
    Strings.pureEn.set(true);
    await show(<LangButton />);
    expect(screen.getByText('اردو')).toBeTruthy();
    await openMenu();
    expect(marked()).toEqual(['lang-ur']);
  });

  it('follows a language change made elsewhere', async () => {
    await show(<LangButton />);
    expect(screen.getByText('English')).toBeTruthy();
    // Set directly on the store, not through the menu, to prove that the button subscribes to it.
    act(() => Strings.lang.set('ps'));
    expect(screen.getByText('پښتو')).toBeTruthy();
  });

  it('opens again right after a choice, and stays open', async () => {
    // The setter does nothing, so the language stays as it was and only the menu's opening and
    // closing is tested.
    await show(<LangButton setLang={() => undefined} />);
    await openMenu();
    fireEvent.press(screen.getByTestId('lang-fr'));
    await settle();
    // Reopened while the first menu may still be animating shut; a late end of that closing must
    // not hide the new one.
    await openMenu();
    // past the closing animation of the first opening
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(items()).toHaveLength(8);
  });

  it('hands the chosen code to the installed setter', async () => {
    const installed = jest.fn();
    // Used here because the button gets no `setLang` of its own.
    setLangSetter(installed);
    await show(<LangButton iconOnly />);
    await openMenu();
    fireEvent.press(screen.getByTestId('lang-sd'));
    await settle();
    expect(installed).toHaveBeenCalledWith('sd');
  });

  it('prefers the setter it was given', async () => {
    const installed = jest.fn();
    const given = jest.fn();
    // Both setters are in place, so the test shows which wins and that the other stays uncalled.
    setLangSetter(installed);
    await show(<LangButton setLang={given} />);
    await openMenu();
    fireEvent.press(screen.getByTestId('lang-sd'));
    await settle();
    expect(given).toHaveBeenCalledWith('sd');
    expect(installed).not.toHaveBeenCalled();
  });
});
