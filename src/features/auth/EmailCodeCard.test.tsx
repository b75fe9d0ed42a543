/*
 * Checks the masking rule against a table of addresses, then drives the card through its host
 * under fake timers. The promise returned by showEmailCodeSentCard is how the test observes that
 * the card was closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { EmailCodeCardHost, maskEmail, showEmailCodeSentCard } from './EmailCodeCard';

it.each([
  ['a@shop.pk', 'a*@shop.pk'],
  ['ab@shop.pk', 'a*@shop.pk'],
  ['abc@shop.pk', 'ab*@shop.pk'],
  ['abcdefghijklmnopqrst@shop.pk', 'ab********@shop.pk'],
  ['  ali@shop.pk ', 'al*@shop.pk'],
  [' no-at-sign ', 'no-at-sign'],
  ['@shop.pk', '@shop.pk'],
  ['a@b@shop.pk', 'a@*@shop.pk'],
])('masks %j as %j', (address, masked) => {
  expect(maskEmail(address)).toBe(masked);
});

describe('the card', () => {
  beforeEach(() => {
    // The card's interval has to be created on the fake clock, so this comes before any card is
    // shown.
    jest.useFakeTimers();
    render(
      <PaperProvider>
        <EmailCodeCardHost />
      </PaperProvider>,
    );
  });
  afterEach(() => jest.useRealTimers());

  it('counts down once a second and drops the timer row after the last second', async () => {
    const closed = jest.fn();
    act(() => void showEmailCodeSentCard(2, 'ali@shop.pk', { again: true }).then(closed));
    expect(screen.getByText('A new code was sent')).toBeTruthy();
    expect(screen.getByTestId('code_sent_timer')).toHaveTextContent(/in 2 s\.$/);
    act(() => void jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('code_sent_timer')).toHaveTextContent(/in 1 s\.$/);
    act(() => void jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('code_sent_timer')).toBeNull();
    // Zero pending timers proves that the interval cleared itself at the last second, while the
    // card was still open.
    expect(jest.getTimerCount()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // OK resolves the promise, but its then callback runs as a microtask; the empty async act lets
    // that happen before the check.
    await act(async () => {});
    expect(closed).toHaveBeenCalled();
    expect(screen.queryByTestId('code_sent_card')).toBeNull();
  });

  it('with no cooldown shows no timer row', () => {
    act(() => void showEmailCodeSentCard(0, 'ali@shop.pk'));
    expect(screen.getByText('Code sent')).toBeTruthy();
    expect(screen.queryByTestId('code_sent_timer')).toBeNull();
  });
});
