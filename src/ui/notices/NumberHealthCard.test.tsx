/*
 * Drives the number quality card against a local test server and the shared health store. Cases
 * either fill the store before rendering, which keeps the card from loading on mount, or leave it
 * empty; the loading and refresh cases hold the server's answer behind a promise so that the
 * waiting state can be observed. The store and the language are reset before each case because
 * both live outside the component.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NumberHealth } from '../../core/number-health';
import { resetStringsForTests, Strings } from '../../i18n/strings';
import { reply, until } from '../../test/local-server';
import { withLocalSession } from '../../test/session';

import { NumberHealthCard } from './NumberHealthCard';

// icon fonts count as loaded, so icons do not redraw after a test has ended
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const local = withLocalSession('zcs_card');

/**
 * The last field holds the text "null", not the value, and must lead to no row.
 */
const MAIN = {
  pnid: '101',
  main: true,
  quality_rating: 'GREEN',
  messaging_limit: 1000,
  throughput: { level: 'STANDARD' },
  verified_name: 'Zorv Foods',
  name_status: 'APPROVED',
  status: 'CONNECTED',
  health: 'AVAILABLE',
  business_verification_status: 'null',
};
/**
 * Holds a lowercase rating and malformed issues beside a real one: the plain text and the errors
 * value that is not a list must add no lines.
 */
const SECOND = {
  pnid: '202',
  label: 'Shop',
  quality_rating: 'red',
  verified_name: 'Zorv Shop',
  name_status: 'NONE',
  health_issues: [{ errors: ['Too many blocks', 131049] }, 'not an issue', { errors: 'x' }],
  error: 'Meta timeout',
};

/**
 * The style is given as an array, so it is flattened first. The colour ends in the alpha byte:
 * 0.15 of 255 is about 38, which is 26 in hex.
 */
function badgeColor(): string {
  return StyleSheet.flatten(screen.getByTestId('healthBadge').props.style).backgroundColor;
}

beforeEach(() => {
  NumberHealth.clear();
  resetStringsForTests();
  // answers nothing until a test says so
  local.srv.handle(() => undefined);
});

describe('NumberHealthCard', () => {
  it('shows "Loading…" and no rows before the first answer', () => {
    render(<NumberHealthCard />);
    expect(screen.getByText('Number quality')).toBeOnTheScreen();
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    expect(badgeColor()).toBe('#9E9E9E26');
    expect(screen.queryByText('Tips')).toBeNull();
    expect(screen.queryByText(/messaging limit/)).toBeNull();
  });

  it('shows one number with its rows and the tips heading', () => {
    // Filled before rendering, so useHealthLoad finds data and sends no request.
    NumberHealth.update(MAIN);
    render(<NumberHealthCard />);
    expect(screen.getByText('High')).toBeOnTheScreen();
    expect(screen.getByText('Your messaging limit: 1,000 people / 24 hours')).toBeOnTheScreen();
    for (const [label, value] of [
      ['Throughput', 'standard'],
      ['Display name', 'Zorv Foods (Approved)'],
      ['Number status', 'Connected'],
      ['Account health', 'Can send'],
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    // a "null" text is no value
    expect(screen.queryByText('Business verification')).toBeNull();
    expect(screen.getByText('Tips')).toBeOnTheScreen();
    expect(
      screen.getByText('Good quality. Keep sending to opted-in customers to raise your limit.'),
    ).toBeOnTheScreen();
    // Ids of this form belong to the layout for several numbers; a single number is drawn without
    // a caption.
    expect(screen.queryByTestId(/^healthCard_/)).toBeNull();
  });

  it('shows each of two numbers with its caption, rating, rows and tips, under the worse rating', () => {
    NumberHealth.update({ ...MAIN, numbers: [MAIN, SECOND] });
    render(<NumberHealthCard />);
    expect(badgeColor()).toBe('#E5484D26');
    expect(within(screen.getByTestId('healthCard_101')).getByText('Main number')).toBeTruthy();
    expect(within(screen.getByTestId('healthCard_202')).getByText('Shop')).toBeTruthy();
    expect(screen.getByText('High')).toBeOnTheScreen();
    // the header and the second number both say Low
    expect(screen.getAllByText('Low')).toHaveLength(2);
    expect(screen.queryByText('Tips')).toBeNull();
    expect(
      screen.getByText('Pause marketing campaigns until the rating recovers (usually 7 days).'),
    ).toBeOnTheScreen();
    // only the first number has a limit
    expect(screen.getAllByText(/^Your messaging limit/)).toHaveLength(1);
    // NONE adds no status to the name
    expect(screen.getByText('Zorv Shop')).toBeOnTheScreen();
    expect(screen.getByText('Too many blocks')).toBeOnTheScreen();
    expect(screen.getByText('131049')).toBeOnTheScreen();
    expect(
      screen.getByText('Could not refresh from Meta, showing the last saved values.'),
    ).toBeOnTheScreen();
  });

  it('leaves out the display name without verified_name, even with a name status', () => {
    NumberHealth.update({ quality_rating: 'YELLOW', name_status: 'PENDING_REVIEW' });
    render(<NumberHealthCard />);
    expect(screen.getByText('Medium')).toBeOnTheScreen();
    // A status alone is not shown: displayName gives null without a name, and Row then draws
    // nothing.
    expect(screen.queryByText('Display name')).toBeNull();
    expect(screen.queryByText(/In review/)).toBeNull();
  });

  it('speaks Urdu', () => {
    Strings.lang.set('ur');
    NumberHealth.update({ ...MAIN, numbers: [MAIN, SECOND] });
    render(<NumberHealthCard />);
    expect(screen.getByText('نمبر کا معیار')).toBeOnTheScreen();
    expect(within(screen.getByTestId('healthCard_101')).getByText('مرکزی نمبر')).toBeTruthy();
    expect(screen.getByLabelText('ریفریش کریں')).toBeOnTheScreen();
  });

  it('loads once when built over an empty store; a refresh during that load ends at once', async () => {
    let release = () => {};
    const gate = new Promise<void>((ok) => (release = ok));
    local.srv.handle(async (_, res) => {
      await gate;
      reply(res, 200, MAIN);
    });
    render(<NumberHealthCard />);
    // Waits until the first request has arrived, so the press below falls inside a running load.
    await until(() => local.srv.seen.length === 1);

    await act(async () => {
      fireEvent.press(screen.getByTestId('healthRefresh'));
    });
    // The spinner is already gone although the server has not answered, so the second load call
    // returned without waiting for the first.
    expect(screen.queryByTestId('healthRefreshing')).toBeNull();
    expect(screen.getByText('Loading…')).toBeOnTheScreen();

    release();
    expect(await screen.findByText('High')).toBeOnTheScreen();
    // One address without the refresh parameter shows that the press sent no request of its own.
    expect(local.srv.seen.map((r) => r.url)).toEqual(['/api/number-health']);
  });

  it('asks Meta again on refresh, with a spinner meanwhile; a failure keeps the values', async () => {
    NumberHealth.update(MAIN);
    let release = () => {};
    const gate = new Promise<void>((ok) => (release = ok));
    local.srv.handle(async (_, res) => {
      await gate;
      reply(res, 502, { error: 'Meta down' });
    });
    render(<NumberHealthCard />);
    fireEvent.press(screen.getByTestId('healthRefresh'));
    // The flag is set before the first await in refresh, so the spinner is there right after the
    // press.
    expect(screen.getByTestId('healthRefreshing')).toBeOnTheScreen();
    await until(() => local.srv.seen.length === 1);
    expect(local.srv.seen[0].url).toBe('/api/number-health?refresh=1');

    release();
    // The flag is cleared after the await, so the button comes back only if load resolves despite
    // the 502; a rejection would leave the spinner turning.
    expect(await screen.findByTestId('healthRefresh')).toBeOnTheScreen();
    expect(screen.getByText('High')).toBeOnTheScreen();
  });
});
