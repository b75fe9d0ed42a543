/*
 * Renders a single chat row inside a real two-screen navigator and checks what it draws for
 * different records. `show` mounts the row as the first screen and returns queries limited to that
 * row, so marks are looked for only there. The last test follows a tap through navigation to the
 * second screen.
 */
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { JsonMap } from '../../core/json';
import { navKey, type RootStackParamList } from '../../core/nav-router';
import { withAlpha } from '../../core/theme';

import { ChatTile, resetTileRevealForTests } from './ChatTile';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the wa_id it was opened with, so the tap test can see which key was passed.
 */
function Chat({ route }: { route: RouteProp<RootStackParamList, 'Chat'> }) {
  return <Text testID="opened">{String((route.params as { wa_id?: string }).wa_id)}</Text>;
}

/**
 * The tile navigates through the global `push` and not a prop, so navKey must be attached to this
 * container for a tap to arrive. The default mock takes the place of the chat menu.
 */
function show(chat: JsonMap, onLongPress = jest.fn()) {
  const Home = () => <ChatTile chat={chat} index={0} onLongPress={onLongPress} />;
  render(
    <PaperProvider>
      <NavigationContainer ref={navKey}>
        <Stack.Navigator>
          <Stack.Screen name="Gate" component={Home} />
          <Stack.Screen name="Chat" component={Chat} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  return within(screen.getByTestId('chat-row-' + String(chat.wa_id)));
}

const WA = '923001234567';

// The start of the entrance window is module state and would otherwise carry over from one test to
// the next.
beforeEach(() => resetTileRevealForTests());

describe('the chat row', () => {
  it('draws an unread chat with its ring, tint, bold time and count', () => {
    const row = show({ wa_id: WA, name: 'Nadia', unread: 7, last_at: 1_700_000_000 });
    expect(row.getByTestId('avatar-ring')).toBeOnTheScreen();
    expect(row.getByTestId('chat-mark-unread')).toHaveTextContent('7');
    expect(row.getByTestId('chat-time')).toHaveStyle({ fontWeight: '700', color: '#D99A12' });
    expect(screen.getByTestId('chat-row-' + WA)).toHaveStyle({
      backgroundColor: withAlpha('#3F6FDB', 0.06),
    });
  });

  it('draws a read chat plainly', () => {
    const row = show({ wa_id: WA, name: 'Nadia', last_at: 1_700_000_000 });
    expect(row.queryByTestId('avatar-ring')).toBeNull();
    expect(row.queryByTestId('chat-mark-unread')).toBeNull();
    expect(row.getByTestId('chat-time')).not.toHaveStyle({ fontWeight: '700' });
    expect(screen.getByTestId('chat-row-' + WA)).not.toHaveStyle({
      backgroundColor: withAlpha('#3F6FDB', 0.06),
    });
  });

  // The labels arrive as JSON text with VIP first. Support moves to the front, VIP takes the
  // second place and Lead is dropped by the limit of two.
  it('shows "Support" first and at most two labels', () => {
    const row = show({ wa_id: WA, name: 'Nadia', labels: '["VIP","Support","Lead"]' });
    expect(row.getAllByTestId('chat-label')).toHaveLength(2);
    expect(row.getByText('🆘 Support')).toBeOnTheScreen();
    expect(row.getByText('VIP')).toBeOnTheScreen();
    expect(row.queryByText('Lead')).toBeNull();
  });

  // Each row adds fields to a plain chat and names the one mark they should produce, or null for
  // none.
  it.each<[string, JsonMap, string | null]>([
    ['an ad referral object', { referral: { source_url: 'x' } }, 'chat-ad'],
    ['an empty referral', { referral: '' }, null],
    ['a paid chat', { paid: 1 }, 'chat-paid'],
    ['another channel', { channel: 'instagram' }, 'channel-badge-instagram'],
    ['a channel the table lacks still gets a badge', { channel: 'fax' }, 'channel-badge-fax'],
    ['a WhatsApp chat', { channel: 'whatsapp' }, null],
  ])('corner and badge marks: %s', (_name, fields, want) => {
    const row = show({ wa_id: WA, name: 'Nadia', ...fields });
    const marks = [
      'chat-ad',
      'chat-paid',
      'channel-badge-instagram',
      'channel-badge-fax',
      'channel-badge-whatsapp',
    ];
    // Checks the whole list each time, so a field that also brings up a second mark fails the
    // test.
    for (const m of marks) {
      if (m === want) expect(row.getByTestId(m)).toBeOnTheScreen();
      else expect(row.queryByTestId(m)).toBeNull();
    }
  });

  it('draws broken surrogates as U+FFFD instead of failing', () => {
    // The two halves of one emoji are split between name and text. Each is invalid alone and must
    // become a single replacement character, with the rest of the text kept.
    const row = show({ wa_id: WA, name: 'Ali \ud83d', last_text: '\ude00 hi' });
    expect(row.getByText('Ali \ufffd')).toBeOnTheScreen();
    expect(row.getByText('\ufffd hi')).toBeOnTheScreen();
  });

  it('opens the conversation on a tap and hands the key to the long-press action', async () => {
    const onLong = jest.fn();
    show({ wa_id: WA, name: 'Nadia' }, onLong);
    // The long press goes first, because the tap leaves this screen.
    fireEvent(screen.getByTestId('chat-row-' + WA), 'longPress');
    expect(onLong).toHaveBeenCalledWith(WA);
    fireEvent.press(screen.getByTestId('chat-row-' + WA));
    // Navigation finishes after the press returns, so the new screen is waited for.
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent(WA));
  });
});
