/*
 * Drives the shared number-health store and checks the label and colours the pill shows for it.
 * The store and language outlive a single test, so both are reset first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NumberHealth } from '../core/number-health';
import { Strings } from '../i18n/strings';

import { HealthDot } from './HealthDot';

beforeEach(() => {
  NumberHealth.clear();
  Strings.lang.set('en');
});

/**
 * The pattern matches any text, which works because the pill holds a single label; a second text
 * would make the query throw.
 */
function colors() {
  const pill = StyleSheet.flatten(screen.getByTestId('healthDot').props.style);
  const text = StyleSheet.flatten(screen.getByText(/./).props.style);
  return { pill: pill.backgroundColor, text: text.color };
}

describe('HealthDot', () => {
  it('shows nothing before the first load, then follows the worst rating', () => {
    render(<HealthDot />);
    expect(screen.queryByTestId('healthDot')).toBeNull();

    act(() => NumberHealth.update({ pnid: '1', main: true, quality_rating: 'green' }));
    expect(screen.getByText('High')).toBeTruthy();
    expect(colors()).toEqual({ pill: '#2BB67326', text: '#2BB673' });

    // The second number joins the first, and its red outranks the main number's green. The
    // upper-case rating must be understood too.
    act(() => NumberHealth.update({ pnid: '2', quality_rating: 'RED' }));
    expect(screen.getByText('Low')).toBeTruthy();
    expect(colors()).toEqual({ pill: '#E5484D26', text: '#E5484D' });

    act(() => NumberHealth.clear());
    expect(screen.queryByTestId('healthDot')).toBeNull();
  });

  it('shows an empty health object as not rated, in grey', () => {
    Strings.lang.set('ur');
    // An empty object counts as loaded, unlike null, so the pill appears.
    act(() => NumberHealth.update({}));
    render(<HealthDot />);
    expect(screen.getByText('ابھی ریٹنگ نہیں ملی')).toBeTruthy();
    expect(colors()).toEqual({ pill: '#9E9E9E26', text: '#9E9E9E' });
  });
});
