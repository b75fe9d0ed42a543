/*
 * Covers the guidance link button, including which links it refuses, and the promise returned by
 * openDrive. The navigation test mounts a real stack on the shared navKey, because openDrive takes
 * no navigator and reaches the screen through that reference. Its promise is followed from opening
 * the screen to going back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { navKey } from '../../core/nav-router';
import { resetStringsForTests, Strings } from '../../i18n/strings';
import { resetUiForTests } from '../../ui/dialogs';

import { DriveScreen, MetaGuideButton, openDrive } from '.';

async function show(ui: ReactElement) {
  render(<PaperProvider>{ui}</PaperProvider>);
  // An empty async act lets pending promises and state updates settle before the test looks at the
  // screen.
  await act(async () => {});
}

beforeEach(() => {
  // Language is shared state, so the Urdu set in one test would otherwise carry into the next.
  resetStringsForTests();
  resetUiForTests();
});
afterEach(() => jest.restoreAllMocks());

describe('MetaGuideButton', () => {
  it('opens the trimmed https link in the browser, with the default label when none is given', async () => {
    // Stubbed to resolve because the button chains catch onto the returned promise.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // A label of spaces trims to nothing and so counts as not given.
    await show(<MetaGuideButton link="  https://www.facebook.com/business/help/1  " label="  " />);
    expect(screen.getByText("Meta کی ہدایت پڑھیں / Read Meta's guidance")).toBeTruthy();
    fireEvent.press(screen.getByTestId('meta-guide'));
    expect(open).toHaveBeenCalledWith('https://www.facebook.com/business/help/1');
  });

  it('shows the given label as it stands in every language', async () => {
    Strings.lang.set('ur');
    await show(
      <MetaGuideButton link="https://developers.facebook.com/x" label="Read about limits" />,
    );
    expect(screen.getByText('Read about limits')).toBeTruthy();
  });

  it.each(['http://facebook.com/x', 'javascript:alert(1)', 'HTTPS://x', '', null, undefined])(
    'shows nothing for %p',
    async (link) => {
      await show(<MetaGuideButton link={link} label="Guide" />);
      expect(screen.queryByTestId('meta-guide')).toBeNull();
    },
  );
});

describe('openDrive', () => {
  const Stack = createNativeStackNavigator();
  const Home = () => <Text>home</Text>;

  it('opens the Google Drive screen and finishes only once that screen is closed', async () => {
    await show(
      <NavigationContainer ref={navKey}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="DriveScreen" component={DriveScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    let done = false;
    // Not awaited, since the promise stays pending until the screen closes and awaiting it here
    // would hang the test.
    act(() => void openDrive().then(() => (done = true)));
    await act(async () => {});
    expect(navKey.getCurrentRoute()?.name).toBe('DriveScreen');
    // the result id it is opened with is no argument of the page
    expect(screen.queryByTestId('DriveScreen-_rid')).toBeNull();
    // Being on the screen is not enough to finish; only the back press below settles the promise.
    expect(done).toBe(false);
    fireEvent.press(screen.getByTestId('DriveScreen-back'));
    await act(async () => {});
    expect(done).toBe(true);
    expect(navKey.getCurrentRoute()?.name).toBe('Home');
  });

  // No container is rendered here, so no screen could ever close; openDrive has to resolve by
  // itself instead of leaving its caller waiting.
  it('finishes at once when there is no navigator to open it on', async () => {
    await expect(openDrive()).resolves.toBeUndefined();
  });
});
