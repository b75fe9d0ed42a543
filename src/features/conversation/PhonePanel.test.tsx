/*
 * Runs the closed-window panel against real preferences and the real app sheet, with only the two
 * exits from the app replaced. Before each test the core, the dialogs and the language are reset,
 * so a remembered app cannot leak from one test to the next. Each test presses buttons and then
 * checks which link was opened, what was copied and whether the choice was kept.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Prefs } from '../../core/prefs';
import { resetStringsForTests, Strings } from '../../i18n/strings';
import { freshCore } from '../../test/session';
import { resetUiForTests, UiHost } from '../../ui/dialogs';
import { CoexPhonePref } from '../shell';

import { CoexClosedPanel, phoneOps } from './PhonePanel';

// Queries also match elements hidden from accessibility, so a lookup behind an open sheet does not
// depend on how the sheet hides the rest.
configure({ defaultIncludeHiddenElements: true });

const KEY = '923001112233';
/**
 * Must equal the panel's English message word for word, because findByText with a string matches
 * the whole text.
 */
const FAILED =
  'Could not open WhatsApp. Your text is copied: open your WhatsApp Business app, find this chat and paste it.';

let opened: string[];
let copied: string[];
let templates: number;

beforeEach(async () => {
  await freshCore();
  resetUiForTests();
  resetStringsForTests();
  // The link format depends on the platform; Android is what yields the intent link with a package
  // name expected below.
  jest.replaceProperty(Platform, 'OS', 'android');
  opened = [];
  copied = [];
  templates = 0;
  // Recording the address keeps the test from really leaving the app, and resolving counts as a
  // successful opening.
  jest.spyOn(phoneOps, 'open').mockImplementation(async (url) => void opened.push(url));
  jest.spyOn(phoneOps, 'copy').mockImplementation(async (t) => void copied.push(t));
});

// Also puts back the replaced Platform.OS, not just the two spies.
afterEach(() => jest.restoreAllMocks());

/**
 * Plays the parent: the panel keeps no text of its own, so without this state typed changes would
 * be lost.
 */
function Host({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  return (
    <CoexClosedPanel waId={KEY} text={text} onText={setText} onTemplate={() => void templates++} />
  );
}

/**
 * UiHost has to be in the tree because the sheet and the snack are looked up on the screen.
 */
function show(initial = 'Your parcel is ready') {
  render(
    <PaperProvider>
      <Host initial={initial} />
      <UiHost />
    </PaperProvider>,
  );
}

/**
 * Returns the act promise, so each test must await it before it looks at what the press changed.
 */
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

describe('the closed-window phone panel', () => {
  it('asks for the app, remembers it when asked to, and opens the chat with the text', async () => {
    show();
    // Nothing is saved yet, so there is no app to change.
    expect(screen.queryByTestId('coex-phone-change')).toBeNull();
    await press('coex-phone');
    await press('coex-remember');
    await press('coex-app-w4b');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toBe(
      `intent://send?phone=${KEY}&text=Your%20parcel%20is%20ready#Intent;scheme=whatsapp;package=com.whatsapp.w4b;end`,
    );
    expect(await screen.findByTestId('coex-phone-change')).toBeOnTheScreen();
    // the text stays for the composer
    expect(screen.getByTestId('coex-text').props.value).toBe('Your parcel is ready');
  });

  it('opens a remembered app at once', async () => {
    // Saved before rendering, since the panel reads the choice while it draws.
    await CoexPhonePref.save('whatsapp');
    // Empty text does not block the way to the chat.
    show('');
    await press('coex-phone');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toContain('package=com.whatsapp;');
    expect(screen.queryByTestId('coex-app-sheet')).toBeNull();
  });

  it('forgets the app on "Change app" even when the sheet is then closed', async () => {
    await CoexPhonePref.save('whatsapp');
    show();
    await press('coex-phone-change');
    expect(await screen.findByTestId('coex-app-sheet')).toBeOnTheScreen();
    // Closes the sheet without a choice: the old app stays forgotten and nothing is opened.
    await press('modal-backdrop');
    await waitFor(() => expect(screen.queryByTestId('coex-phone-change')).toBeNull());
    expect(Prefs.has('coex_phone_app')).toBe(false);
    expect(opened).toEqual([]);
  });

  it('copies the trimmed text and says how to paste it when WhatsApp does not open', async () => {
    // Replaces the recording spy for this test, so the opening fails as it would without the app.
    jest.spyOn(phoneOps, 'open').mockRejectedValue(new Error('No app'));
    await CoexPhonePref.save('whatsapp');
    show('  hello  ');
    await press('coex-phone');
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    // The spaces around hello are cut off before copying.
    expect(copied).toEqual(['hello']);
    expect(screen.getByTestId('snack')).toBeOnTheScreen();
  });

  it('offers a template and speaks Urdu in Urdu', async () => {
    act(() => Strings.lang.set('ur'));
    show();
    await press('coex-template');
    expect(templates).toBe(1);
    expect(screen.getByText('فون سے بھیجیں')).toBeOnTheScreen();
    expect(screen.getByText('عام پیغامات کے لیے بند ہے')).toBeOnTheScreen();
  });
});
