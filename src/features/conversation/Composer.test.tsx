/*
 * Checks the composer on two levels: the plain rule functions on tables of inputs, then the
 * rendered component through its test ids. The component tests share one helper that fills in the
 * props and returns a record of the callbacks, so a test presses or types and then reads what the
 * parent would have been told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Composer, type ComposerProps } from './Composer';
import { compactIcons, fieldMaxHeight, isSendShortcut, quickMatches } from './composer-rules';

/**
 * The entries ab and AB differ only in case, which shows which side of the comparison is lowered.
 */
const REPLIES = [
  { shortcut: 'ab', text: 'Always be kind' },
  { shortcut: 'abc', text: 'Our address is 12 Mall Road' },
  { shortcut: 'AB', text: 'Capital shortcut' },
  { shortcut: 'price', text: 'Prices start at 500' },
];

describe('quick-reply matching', () => {
  // A lone slash lists all replies. The typed text is lowered but the shortcuts are not, so /AB
  // finds ab and abc and leaves out AB. The slash must be the first character: a space before it
  // gives no list.
  it.each([
    ['/', ['ab', 'abc', 'AB', 'price']],
    ['/AB', ['ab', 'abc']],
    ['/abc', ['abc']],
    ['/x', []],
    [' /ab', []],
    ['ab', []],
  ])('%j lists %j', (text, shortcuts) => {
    expect(quickMatches(text, REPLIES).map((q) => q.shortcut)).toEqual(shortcuts);
  });
});

describe('the composer rules', () => {
  // Both parts are needed: Enter without a modifier is refused, and so is Ctrl with another key.
  it.each([
    [{ key: 'Enter', ctrlKey: true }, true],
    [{ key: 'Enter', metaKey: true }, true],
    [{ key: 'Enter' }, false],
    [{ key: 'a', ctrlKey: true }, false],
  ])('send shortcut %j: %s', (e, sends) => {
    expect(isSendShortcut(e)).toBe(sends);
  });

  // The middle row is 30 % of the room, 300 to 90. The same share would be 30 for 100 and 180 for
  // 600, so the outer rows show the floor of 48 and the ceiling of 150.
  it.each([
    [100, 48],
    [300, 90],
    [600, 150],
  ])('a body of %i px lets the field grow to %i px', (room, max) => {
    expect(fieldMaxHeight(room)).toBe(max);
  });

  // The limit itself is not compact: 399 is, 400 is not.
  it('uses compact icons below 400 px', () => {
    expect([compactIcons(399), compactIcons(400)]).toEqual([true, false]);
  });
});

describe('the composer', () => {
  // Overrides are spread last, so a test names just the props it cares about. The returned object
  // is the one the callbacks write to; read calls.sent from it after the event, since a number
  // copied out earlier would stay at 0.
  function show(over: Partial<ComposerProps> = {}) {
    const calls = { typed: [] as string[], set: [] as string[], sent: 0 };
    const props: ComposerProps = {
      text: '',
      onChangeText: (t) => void calls.typed.push(t),
      setText: (t) => void calls.set.push(t),
      onSelection: () => undefined,
      inputRef: createRef<TextInput>(),
      replies: REPLIES,
      reply: null,
      onCloseReply: () => undefined,
      emojiOpen: false,
      onToggleEmoji: () => undefined,
      onFieldFocus: () => undefined,
      aiKey: false,
      onAi: () => undefined,
      onButtonMessage: () => undefined,
      onSend: () => void calls.sent++,
      bodyRoom: 600,
      screenW: 420,
      ...over,
    };
    render(
      <PaperProvider>
        <Composer {...props} />
      </PaperProvider>,
    );
    return calls;
  }

  it('offers the matching quick replies and puts a chosen one in the field, unsent', () => {
    const calls = show({ text: '/AB' });
    expect(screen.getByTestId('qr-ab')).toBeOnTheScreen();
    expect(screen.getByTestId('qr-abc')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-AB')).toBeNull();
    fireEvent.press(screen.getByTestId('qr-abc'));
    expect(calls.set).toEqual(['Our address is 12 Mall Road']);
    // the app's own text is not the user typing
    expect(calls.typed).toEqual([]);
    expect(calls.sent).toBe(0);
  });

  it('shows no list when nothing matches', () => {
    show({ text: '/zzz' });
    expect(screen.queryByTestId('quick-replies')).toBeNull();
  });

  it('sends with Ctrl+Enter only when there is text', () => {
    const withText = show({ text: 'Salaam' });
    // The field is looked up on each call, so the same helper reaches the second composer rendered
    // further down.
    const key = (mods: object) =>
      fireEvent(screen.getByTestId('composer-input'), 'keyPress', {
        nativeEvent: { key: 'Enter', ...mods },
        preventDefault: () => undefined,
      });
    key({ ctrlKey: true });
    // Enter without a modifier adds nothing, so the count stays at the 1 from Ctrl+Enter.
    key({});
    expect(withText.sent).toBe(1);

    screen.unmount();
    // Three spaces trim to nothing, so even a valid shortcut must not send.
    const blank = show({ text: '   ' });
    key({ metaKey: true });
    expect(blank.sent).toBe(0);
  });

  it('offers the camera and the microphone for blanks, and send once there is text', () => {
    // Spaces count as no text here too, in step with the keyboard shortcut.
    show({ text: '  ' });
    expect(screen.getByTestId('composer-camera')).toBeOnTheScreen();
    expect(screen.getByTestId('composer-mic')).toBeOnTheScreen();
    expect(screen.queryByTestId('composer-send')).toBeNull();
    screen.unmount();
    show({ text: 'hi' });
    expect(screen.getByTestId('composer-send')).toBeOnTheScreen();
    expect(screen.queryByTestId('composer-camera')).toBeNull();
    expect(screen.queryByTestId('composer-mic')).toBeNull();
  });

  it('shows the AI button only when a provider key is set', () => {
    show();
    expect(screen.queryByTestId('composer-ai')).toBeNull();
    screen.unmount();
    show({ aiKey: true });
    expect(screen.getByTestId('composer-ai')).toBeOnTheScreen();
  });
});
