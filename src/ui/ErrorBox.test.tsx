/*
 * Checks how the error boundary catches, reports and recovers from a failing child, and how its
 * box presents the message. A module variable, `failure`, decides whether the `Fragile` child
 * throws on its next render. Each test sets it, renders the same small tree and reads the box by
 * its test id, while a spy takes the place of the crash report.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CrashReporter, KIND_RENDER } from '../core/crash-reporter';
import { resetStringsForTests, Strings } from '../i18n/strings';

import { ErrorBoundary } from './ErrorBox';

// made while rendering, as a real failure is: React reads the component stack from it
let failure: (() => unknown) | undefined;

/**
 * Compares with undefined and not with the thrown value, so a factory that returns null still
 * makes the child throw null.
 */
function Fragile() {
  if (failure !== undefined) throw failure();
  return <Text>fine</Text>;
}

/**
 * The sibling sits outside the boundary, to show that a failure stays contained.
 */
function tree(resetKey?: unknown) {
  return (
    <>
      <ErrorBoundary resetKey={resetKey}>
        <Fragile />
      </ErrorBoundary>
      <Text>sibling</Text>
    </>
  );
}

let report: jest.SpyInstance;

beforeEach(() => {
  resetStringsForTests();
  failure = undefined;
  // Resolves without doing anything, so no real report is made and the arguments can be inspected.
  report = jest.spyOn(CrashReporter, 'report').mockResolvedValue(undefined);
  // React logs every caught render error; that is expected here
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('puts the error box in place of a child that throws, and reports it as a render failure', () => {
    // Each failing render makes a new error, and this keeps the latest, so the reported one can be
    // compared by identity.
    let thrown: unknown;
    failure = () =>
      (thrown = new TypeError(
        "Cannot read properties of undefined (reading 'name')\nsecond line of the failure",
      ));
    render(tree());
    expect(screen.getByText('Something went wrong here')).toBeOnTheScreen();
    // The message holds a line break; `errorLine` keeps what comes before it, with the error's
    // type name in front.
    expect(screen.getByTestId('error-box-text')).toHaveTextContent(
      "TypeError: Cannot read properties of undefined (reading 'name')",
    );
    expect(screen.queryByText('fine')).toBeNull();
    expect(screen.getByText('sibling')).toBeOnTheScreen();

    expect(report).toHaveBeenCalledTimes(1);
    const [error, stack, kind] = report.mock.calls[0];
    expect(error).toBe(thrown);
    expect(stack).toMatch(/at ErrorBoundary/);
    expect(kind).toBe(KIND_RENDER);
  });

  // Null is a case of its own because the boundary wraps what it caught; a bare null in its state
  // would look like no failure. The last case expects the key's value to be masked while the rest
  // of the address stays.
  it.each([
    ['a thrown text', 'plain failure', 'plain failure'],
    ['a thrown null', null, 'null'],
    [
      'a media address with the session key',
      new Error('Could not load https://api.example/api/media/55?key=zcs_live_secret'),
      'Error: Could not load https://api.example/api/media/55?key=<redacted>',
    ],
  ])('shows %s safely', (_name, thrown, shown) => {
    failure = () => thrown;
    render(tree());
    expect(screen.getByTestId('error-box-text')).toHaveTextContent(shown);
    expect(screen.queryByText(/zcs_live_secret/)).toBeNull();
  });

  it('lets the children try again when the reset key changes', () => {
    failure = () => new Error('boom');
    const view = render(tree(1));
    expect(screen.getByTestId('error-box')).toBeOnTheScreen();

    // The key is still 1, so `componentDidUpdate` finds no change and the box stays.
    view.rerender(tree(1));
    expect(screen.getByTestId('error-box')).toBeOnTheScreen();

    // Cleared before the key changes; otherwise the children would throw again on the retry and
    // the box would return.
    failure = undefined;
    view.rerender(tree(2));
    expect(screen.queryByTestId('error-box')).toBeNull();
    expect(screen.getByText('fine')).toBeOnTheScreen();
  });
});

describe('ErrorBox', () => {
  it('cuts a long message at three lines and stays left to right in Urdu', () => {
    Strings.lang.set('ur');
    // One long line, so the cut has to come from the three-line limit and not from `errorLine`.
    failure = () => new Error('x'.repeat(2000));
    render(tree());
    expect(screen.getByText('یہاں کچھ غلط ہو گیا')).toBeOnTheScreen();
    const text = screen.getByTestId('error-box-text');
    expect(text.props.numberOfLines).toBe(3);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(screen.getByTestId('error-box').props.style).direction).toBe('ltr');
  });
});
