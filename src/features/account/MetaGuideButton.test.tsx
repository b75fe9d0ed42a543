import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { resetStringsForTests, Strings } from '../../i18n/strings';
import { resetUiForTests, UiHost } from '../../ui/dialogs';

import { MetaGuideButton, openDrive } from '.';

async function show(ui: ReactElement) {
  render(<PaperProvider>{ui}</PaperProvider>);
  await act(async () => {});
}

beforeEach(() => {
  resetStringsForTests();
  resetUiForTests();
});
afterEach(() => jest.restoreAllMocks());

describe('MetaGuideButton', () => {
  it('opens the trimmed https link in the browser, with the default label when none is given', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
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
  it('says the backup screen is not there yet and finishes at once', async () => {
    Strings.lang.set('ur');
    await show(<UiHost />);
    await act(() => openDrive());
    expect(screen.getByTestId('snack')).toHaveTextContent('گوگل ڈرائیو بیک اپ ابھی دستیاب نہیں');
  });
});
