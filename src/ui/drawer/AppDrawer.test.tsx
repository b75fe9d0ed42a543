/*
 * Drives the app drawer and the notices about features Meta does not support through the rendered
 * tree, opening and closing the drawer with plain functions called from outside the components.
 * The signed-in user, the home tab, the language and the drawer's open state are shared between
 * tests, so hooks set or restore them around each one. The drawer tests mount and open in one step
 * through renderDrawer; a test that needs another tab or language must set it before that call.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Api } from '../../core/api';
import { homeTab } from '../../core/home-tab';
import { Strings, resetStringsForTests } from '../../i18n/strings';
import { UR } from '../../i18n/ur';
import { resetUiForTests, UiHost } from '../dialogs';

import { AppDrawerHost, closeDrawer, isDrawerOpen, openDrawer } from './AppDrawer';
import {
  META_FEATURES,
  metaFeatureTitle,
  MetaFeaturesScreen,
  metaNotEnabledText,
  showMetaUnsupported,
} from './meta';

// the drawer's slide-in does not run under Jest, so its content counts as hidden
configure({ defaultIncludeHiddenElements: true });

/**
 * UiHost is included so that anything requested through the dialog helpers is drawn and does not
 * just wait in their queue.
 */
function Host({ children }: { children: React.ReactNode }) {
  return (
    <PaperProvider>
      {children}
      <UiHost />
    </PaperProvider>
  );
}

function renderDrawer() {
  render(
    <Host>
      <AppDrawerHost>
        <Text>tab content</Text>
      </AppDrawerHost>
    </Host>,
  );
  // Opening is a separate step after mounting, and the group shown open follows the home tab at
  // that moment.
  act(() => openDrawer());
}

beforeEach(() => {
  Api.resetForTests();
  // The drawer's header takes its user name from here.
  Api.i.me = { user: { name: 'Sara Malik', role: 'owner' } };
  // Tab 0 goes with the inbox group; further down, tab 1 goes with calls and tab 3 with settings.
  homeTab.set(0);
});

afterEach(() => {
  // The open state lives outside the component tree, so a drawer left open would carry over into
  // the next test.
  act(() => closeDrawer());
  resetStringsForTests();
  resetUiForTests();
});

describe('the app drawer', () => {
  it('opens on the header, the search field and the group of the current tab', async () => {
    renderDrawer();
    expect(await screen.findByTestId('drawer-title')).toHaveTextContent('ZORV Vivi');
    expect(screen.getByTestId('drawer-user')).toHaveTextContent('Sara Malik');
    expect(screen.getByTestId('drawer-group-inbox')).toBeExpanded();
    expect(screen.getByTestId('di-starred-messages')).toBeOnTheScreen();
    // Queries include hidden elements in these tests, so null means that a closed group's rows are
    // not rendered at all.
    expect(screen.queryByTestId('di-call-booster')).toBeNull();
  });

  it('opens one group at a time and closes it on a second tap', async () => {
    homeTab.set(3);
    renderDrawer();
    expect(await screen.findByTestId('drawer-group-settings')).toBeExpanded();
    fireEvent.press(screen.getByTestId('drawer-group-calls'));
    expect(screen.getByTestId('di-call-booster')).toBeOnTheScreen();
    // Opening the calls group has closed the settings group, which was open because of tab 3.
    expect(screen.queryByTestId('di-business-profile')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer-group-calls'));
    expect(screen.queryByTestId('di-call-booster')).toBeNull();
  });

  it('filters while typing, ignores header taps meanwhile, and restores the open group', async () => {
    renderDrawer();
    fireEvent.changeText(await screen.findByTestId('drawer-search'), 'clinic');
    // While a search is active, matching rows show even though their group was never opened, and
    // groups without a match disappear.
    expect(screen.getByTestId('drawer-line')).toBeOnTheScreen();
    expect(screen.getByTestId('di-zorv-clinic')).toBeOnTheScreen();
    expect(screen.queryByTestId('drawer-group-inbox')).toBeNull();
    // Outside a search this tap would toggle the group; here the match must stay visible.
    fireEvent.press(screen.getByTestId('drawer-group-software'));
    expect(screen.getByTestId('di-zorv-clinic')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('drawer-search-clear'));
    expect(screen.getByTestId('drawer-search')).toHaveProp('value', '');
    // Inbox is open again and software is closed, so the header tap made during the search left no
    // trace.
    expect(screen.getByTestId('di-starred-messages')).toBeOnTheScreen();
    expect(screen.queryByTestId('di-zorv-clinic')).toBeNull();
  });

  it('switches the home tab from "Calls" and closes; the next opening starts afresh', async () => {
    // Starting on tab 2 makes the move to tab 1 visible, and shows that the next opening follows
    // the new tab.
    homeTab.set(2);
    renderDrawer();
    fireEvent.changeText(await screen.findByTestId('drawer-search'), 'calls & ivr');
    // The lookup accepts several rows with this id and presses the first.
    fireEvent.press(screen.getAllByTestId('di-calls')[0]);
    expect(homeTab.value).toBe(1);
    expect(isDrawerOpen()).toBe(false);

    act(() => openDrawer());
    // opened from the calls tab now, with an empty search
    await waitFor(() => expect(screen.getByTestId('drawer-group-calls')).toBeExpanded());
    expect(screen.getByTestId('drawer-search')).toHaveProp('value', '');
  });

  it('is right to left in Urdu, with Urdu group names', async () => {
    Strings.lang.set('ur');
    renderDrawer();
    expect(await screen.findByText('چیٹس اور انباکس')).toBeOnTheScreen();
    // The expected label is read from the Urdu table by its English key, so rewording the
    // translation does not break the test.
    expect(screen.getByTestId('di-starred-messages')).toHaveProp(
      'accessibilityLabel',
      UR['Starred messages'],
    );
  });
});

describe('the Meta-unsupported notices', () => {
  it('titles a known key, and gives an unknown key back as it is', () => {
    expect(metaFeatureTitle('delete_everyone')).toBe('Delete for everyone');
    // A key without a title still yields something to display.
    expect(metaFeatureTitle('hologram_calls')).toBe('hologram_calls');
  });

  it('lists the fourteen features, each with its label, and explains one in a sheet', async () => {
    render(
      <Host>
        <MetaFeaturesScreen />
      </Host>,
    );
    expect(screen.getByText(metaNotEnabledText())).toBeOnTheScreen();
    // Adding or removing a feature means changing this count and the two below: one row and one
    // badge are expected for each entry.
    expect(META_FEATURES).toHaveLength(14);
    expect(screen.getAllByTestId(/^meta-row-/)).toHaveLength(14);
    expect(screen.getAllByTestId('meta-badge')).toHaveLength(14);

    fireEvent.press(screen.getByTestId('meta-row-delete_everyone'));
    expect(await screen.findByTestId('meta-sheet-title')).toHaveTextContent('Delete for everyone');
    fireEvent.press(screen.getByTestId('meta-sheet-ok'));
    expect(screen.queryByTestId('meta-sheet')).toBeNull();
  });

  it('completes the sheet once it is closed', async () => {
    render(
      <Host>
        <Text>page</Text>
      </Host>,
    );
    let done = false;
    let p!: Promise<void>;
    // The braces keep act synchronous; returning the promise would make it wait for a sheet that
    // is closed only later.
    act(() => {
      p = showMetaUnsupported('polls').then(() => {
        done = true;
      });
    });
    expect(await screen.findByTestId('meta-sheet-title')).toHaveTextContent('Polls');
    expect(done).toBe(false);
    fireEvent.press(screen.getByTestId('meta-sheet-ok'));
    // Waits for the sheet's promise, including the `then` that sets `done`, before the flag is
    // read.
    await act(() => p);
    expect(done).toBe(true);
  });
});
