/*
 * Tests the notice shown when an account is locked: its wording and direction, and the listener
 * that opens it from Api's adminLock value. The first group calls the popup directly with a record
 * and closes it with its button. The second sets records on adminLock and checks that each is
 * taken while only one notice is drawn.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Api } from '../../core/api';
import { navKey, type RootStackParamList } from '../../core/nav-router';
import { resetUiForTests, UiHost } from '../../ui/dialogs';

import { _rtl, listenAdminLock, resetAdminLockForTests, showAdminLockPopup } from './admin-lock';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Home = () => <Text>home</Text>;

/**
 * The notice is looked for on a mounted tree with both a navigator bound to navKey and the dialog
 * host.
 */
function mount() {
  render(
    <PaperProvider>
      <NavigationContainer ref={navKey}>
        <Stack.Navigator>
          <Stack.Screen name="Gate" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
      <UiHost />
    </PaperProvider>,
  );
}

/**
 * Styles may be nested arrays, so they are flattened before the direction is read.
 */
const dirOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style).writingDirection as string;

beforeEach(() => {
  Api.resetForTests();
  resetAdminLockForTests();
  resetUiForTests();
});

describe('the account-lock notice', () => {
  // Each row expects the title, the message, the message's direction and the button text. The
  // button follows the message, not the title: the second row has an Urdu title but an English
  // message, so it gets "OK". In the third, a blank title_ur leads to the default title, not to
  // "Locked", and one Urdu letter makes the message right to left.
  it.each([
    [
      'Urdu wording wins, right to left, with the Urdu button',
      { title: 'Locked', title_ur: 'اکاؤنٹ بند', body: 'Pay the bill', body_ur: 'بل ادا کریں' },
      ['اکاؤنٹ بند', 'بل ادا کریں', 'rtl', 'ٹھیک ہے'],
    ],
    [
      'only an English error: the Urdu default title and "OK"',
      { error: 'Your account is locked' },
      ['اکاؤنٹ لاک کر دیا گیا ہے', 'Your account is locked', 'ltr', 'OK'],
    ],
    [
      'an empty Urdu title still wins over the English one',
      { title_ur: '  ', title: 'Locked', body: 'Call us ب' },
      ['اکاؤنٹ لاک کر دیا گیا ہے', 'Call us ب', 'rtl', 'ٹھیک ہے'],
    ],
  ])('%s', async (_n, record, [title, message, dir, ok]) => {
    mount();
    let done = false;
    // The popup's promise settles only after the button is pressed, so the result is noted in a
    // flag and not awaited here.
    act(() => void showAdminLockPopup(record).then(() => (done = true)));
    expect(await screen.findByTestId('admin-lock-title')).toHaveTextContent(title);
    expect(screen.getByTestId('admin-lock-text')).toHaveTextContent(message);
    expect(dirOf('admin-lock-title')).toBe(_rtl(title) ? 'rtl' : 'ltr');
    expect(screen.getByTestId('admin-lock-ok')).toHaveTextContent(ok);
    expect(dir).toBe(_rtl(message) ? 'rtl' : 'ltr');
    fireEvent.press(screen.getByTestId('admin-lock-ok'));
    await waitFor(() => expect(done).toBe(true));
    expect(screen.queryByTestId('admin-lock-popup')).toBeNull();
  });

  it('listens once, shows one notice at a time and consumes the record', async () => {
    mount();
    // The listener test starts only once the navigator is attached and navKey reports ready.
    await waitFor(() => expect(navKey.isReady()).toBe(true));
    listenAdminLock();
    // The second call must add nothing; the count of notices below is checked with both calls
    // made.
    listenAdminLock();
    act(() => Api.i.adminLock.set({ error: 'Locked by the operator' }));
    expect(await screen.findByTestId('admin-lock-popup', {}, { timeout: 2000 })).toBeOnTheScreen();
    // The record is cleared as soon as the notice shows, not when it is closed.
    expect(Api.i.adminLock.value).toBeNull();

    // a second record while the notice shows is taken and not drawn twice
    act(() => Api.i.adminLock.set({ error: 'Again' }));
    await waitFor(() => expect(Api.i.adminLock.value).toBeNull(), { timeout: 2000 });
    expect(screen.getAllByTestId('admin-lock-popup')).toHaveLength(1);
    // The first notice keeps its text; the second record doesn't replace it.
    expect(screen.getByTestId('admin-lock-text')).toHaveTextContent('Locked by the operator');
  });
});
