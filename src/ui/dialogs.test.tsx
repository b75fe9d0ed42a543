/*
 * Checks the dialog, snack and busy helpers through a mounted UiHost. A helper call puts an item
 * in the module's store, the host redraws from it, a press on a test id settles the item, and the
 * promise the helper returned is compared with the expected answer. That store and the language
 * outlive a render, so both are reset before each test. Calls made while the host is mounted run
 * inside act, so that the redraw is finished before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiError } from '../core/api';
import { resetStringsForTests, Strings } from '../i18n/strings';

import {
  alert,
  busy,
  choose,
  confirm,
  prompt,
  resetUiForTests,
  snack,
  UiHost,
  useIsMounted,
  type BusyOptions,
} from './dialogs';

/**
 * UiHost has to sit inside PaperProvider, because its dialogs, overlay and snacks are drawn
 * through Paper's portals.
 */
function Host({ children }: { children?: React.ReactNode }) {
  return (
    <PaperProvider>
      {children}
      <UiHost />
    </PaperProvider>
  );
}

/** Work the test finishes by hand. */
function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // Some tests end with a dialog still open. Only the head of the queue is drawn, so a leftover
  // would hide the next test's dialog.
  resetUiForTests();
  resetStringsForTests();
});

describe('confirm', () => {
  // The backdrop id is not set in dialogs.tsx: Paper derives it from the dialog's own testID, here
  // "confirm".
  it.each([
    ['the confirm button', 'confirm-ok', true],
    ['Cancel', 'confirm-cancel', false],
    ['a tap outside', 'confirm-backdrop', false],
  ])('%s gives %p', async (_name, testID, answer) => {
    render(<Host />);
    let result: Promise<boolean> | undefined;
    act(() => {
      // The braces keep the promise from being returned. act would take a returned promise for
      // async work and wait for an answer that only comes with the press below.
      result = confirm('Delete chat?', 'This cannot be undone.');
    });
    expect(screen.getByText('Delete chat?')).toBeOnTheScreen();
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(testID));
    await expect(result).resolves.toBe(answer);
    // settle takes the item out of the queue before it resolves, so the dialog is already gone
    // when the answer arrives.
    expect(screen.queryByTestId('confirm')).toBeNull();
  });

  it("keeps its default OK untranslated while prompt's OK and both Cancels are translated", async () => {
    Strings.lang.set('ur');
    render(<Host />);
    act(() => void confirm('t', 'm'));
    // confirm stores the literal 'OK' in its item, while the other labels checked here go through
    // tr when the dialog is drawn.
    expect(screen.getByTestId('confirm-ok')).toHaveTextContent('OK');
    expect(screen.getByTestId('confirm-cancel')).toHaveTextContent('منسوخ کریں');
    // Without this press the prompt below would wait in the queue behind the confirm and its
    // buttons would not be found.
    fireEvent.press(screen.getByTestId('confirm-cancel'));

    act(() => void prompt('t'));
    expect(screen.getByTestId('prompt-ok')).toHaveTextContent('ٹھیک ہے');
    expect(screen.getByTestId('prompt-cancel')).toHaveTextContent('منسوخ کریں');
  });

  it('shows a given label as it stands, and answers once however often it is tapped', async () => {
    render(<Host />);
    const answers: boolean[] = [];
    act(() => void confirm('t', 'm', { ok: 'Delete', danger: true }).then((a) => answers.push(a)));
    // The button is looked up once and kept, since the first press removes the dialog and a new
    // lookup would fail.
    const ok = screen.getByTestId('confirm-ok');
    expect(ok).toHaveTextContent('Delete');
    fireEvent.press(ok);
    fireEvent.press(ok);
    // An async act lets the pending `then` callback run before the answers are read.
    await act(async () => undefined);
    expect(answers).toEqual([true]);
  });
});

describe('prompt', () => {
  // Opens a prompt that starts with 'Ali', types unless `typed` is null, presses the given element
  // and hands on the prompt's answer. Null leaves the initial text alone, whereas '' clears the
  // field.
  async function answer(typed: string | null, testID: string): Promise<string | undefined> {
    render(<Host />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = prompt('Name', { hint: 'Full name', initial: 'Ali' });
    });
    expect(screen.getByTestId('prompt-input').props.value).toBe('Ali');
    if (typed !== null) fireEvent.changeText(screen.getByTestId('prompt-input'), typed);
    fireEvent.press(screen.getByTestId(testID));
    return result;
  }

  // OK gives the trimmed text: '  abc  ' becomes 'abc' and '   ' becomes ''. An empty string is
  // still an answer, distinct from the undefined of Cancel or a tap outside, which drop whatever
  // was typed.
  it.each([
    ['OK with spaces around the text', '  abc  ', 'prompt-ok', 'abc'],
    ['OK on an empty field', '', 'prompt-ok', ''],
    ['OK on a blank field', '   ', 'prompt-ok', ''],
    ['OK on the initial text', null, 'prompt-ok', 'Ali'],
    ['Cancel', 'typed', 'prompt-cancel', undefined],
    ['a tap outside', 'typed', 'prompt-backdrop', undefined],
  ])('%s', async (_name, typed, testID, expected) => {
    await expect(answer(typed, testID)).resolves.toBe(expected);
  });

  it('hides what is typed only when asked to', () => {
    render(<Host />);
    act(() => void prompt('PIN', { secure: true, kb: 'number-pad' }));
    expect(screen.getByTestId('prompt-input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('prompt-input').props.keyboardType).toBe('number-pad');
    // The first prompt must leave the queue before the second one is drawn.
    fireEvent.press(screen.getByTestId('prompt-cancel'));
    act(() => void prompt('Name'));
    expect(screen.getByTestId('prompt-input').props.secureTextEntry).toBeFalsy();
  });
});

describe('choose', () => {
  // Only the first option has its own test id. The second falls back to its index, giving
  // choose-1.
  const options = [
    { label: 'Small', value: { size: 1 }, testID: 'size-s' },
    { label: 'Large', value: { size: 3 } },
  ];

  it.each([
    ['a row with its own test id', 'size-s', { size: 1 }],
    ['a row with the default test id', 'choose-1', { size: 3 }],
    ['a tap outside', 'choose-backdrop', undefined],
  ])('%s gives its value', async (_name, testID, expected) => {
    render(<Host />);
    let result: Promise<{ size: number } | undefined> | undefined;
    act(() => {
      result = choose('Text size', options);
    });
    expect(screen.getByText('Text size')).toBeOnTheScreen();
    expect(screen.getByText('Small')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(testID));
    // toEqual compares the objects by content and also accepts the undefined of a dismissal.
    await expect(result).resolves.toEqual(expected);
    expect(screen.queryByTestId('choose')).toBeNull();
  });
});

describe('alert', () => {
  it('blocks until its one button is pressed', async () => {
    Strings.lang.set('ur');
    render(<Host />);
    let closed = false;
    act(() => void alert('Account locked', 'Call the office').then(() => (closed = true)));
    // An alert is drawn as not dismissable, so this press must leave it open.
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    // Gives a wrongly resolved promise time to set `closed`; without the wait, the check below
    // would pass too early.
    await act(async () => undefined);
    expect(closed).toBe(false);
    expect(screen.getByText('Call the office')).toBeOnTheScreen();

    expect(screen.getByTestId('alert-ok')).toHaveTextContent('ٹھیک ہے');
    fireEvent.press(screen.getByTestId('alert-ok'));
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('dialogs in turn', () => {
  it('are queued before the host mounts and show one at a time', async () => {
    // No act is needed here: with no host subscribed, these calls only add to the queue.
    const first = confirm('First', 'm');
    const second = prompt('Second');
    render(<Host />);
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();

    // Settling the first dialog moves the second to the head of the queue, where the host draws
    // it.
    fireEvent.press(screen.getByTestId('confirm-ok'));
    await expect(first).resolves.toBe(true);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('prompt-cancel'));
    await expect(second).resolves.toBeUndefined();
  });
});

describe('busy', () => {
  it('covers the screen while the work runs and returns its value', async () => {
    render(<Host />);
    const work = deferred<number>();
    let result: Promise<number | undefined> | undefined;
    act(() => {
      // busy raises its count before its first await, so the overlay is there as soon as this
      // synchronous act ends.
      result = busy(() => work.promise, { done: 'Saved' });
    });
    expect(screen.getByTestId('busy')).toBeOnTheScreen();

    // The snack and the closing of the overlay follow in later microtasks, which the async act
    // waits for.
    await act(async () => work.resolve(7));
    await expect(result).resolves.toBe(7);
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.getByTestId('snack')).toHaveTextContent('Saved');
  });

  it.each([
    ['a thrown error', () => Promise.reject(new Error('Number not found')), 'Number not found'],
    [
      'a backend failure',
      () => Promise.reject(new ApiError('Quota reached', 429)),
      'Quota reached',
    ],
    [
      'a synchronous throw',
      () => {
        // busy calls the work inside its try block, so a throw before any promise exists ends the
        // same way as a rejection.
        throw new Error('Bad input');
      },
      'Bad input',
    ],
  ])('turns %s into a red snack and undefined', async (_name, work, text) => {
    render(<Host />);
    let result: Promise<unknown> | undefined;
    // These works fail at once, so the overlay opens and closes within this act and only the snack
    // is left to check.
    await act(async () => {
      result = busy(work, { done: 'Saved' });
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.getByTestId('snack-error')).toHaveTextContent(text);
  });

  it('shows the failure in the app language', async () => {
    Strings.lang.set('ur');
    render(<Host />);
    await act(async () => void busy(() => Promise.reject(new ApiError('Error 500', 500))));
    // trErr translates the message and keeps the status number in it.
    expect(screen.getByTestId('snack-error')).toHaveTextContent('خرابی 500');
  });

  it('stays up until the last of overlapping works ends', async () => {
    render(<Host />);
    const a = deferred<void>();
    const b = deferred<void>();
    act(() => {
      void busy(() => a.promise);
      void busy(() => b.promise);
    });
    // The store counts running works. Two calls make 2; the end of `a` leaves 1, so the overlay
    // stays; the failure of `b` leaves 0 and closes it, without touching the count twice.
    await act(async () => a.resolve());
    expect(screen.getByTestId('busy')).toBeOnTheScreen();
    await act(async () => b.reject(new Error('x')));
    expect(screen.queryByTestId('busy')).toBeNull();
  });

  describe('when the calling screen is gone', () => {
    it.each([
      ['succeeds', true],
      ['fails', false],
    ])('closes the overlay and shows no snack when the work %s', async (_name, succeeds) => {
      // Kept outside the component, because Caller is unmounted before the work ends.
      let started: Promise<string | undefined> | undefined;
      const work = deferred<string>();
      function Caller() {
        const isMounted = useIsMounted();
        return (
          <Pressable
            testID="save"
            onPress={() => {
              started = busy(() => work.promise, { done: 'Saved', isMounted });
            }}
          >
            <Text>Save</Text>
          </Pressable>
        );
      }
      // Takes Caller away while the host stays mounted, as when the user leaves a screen during a
      // save.
      function Screen() {
        const [shown, setShown] = useState(true);
        return (
          <>
            {shown && <Caller />}
            <Pressable testID="leave" onPress={() => setShown(false)} />
          </>
        );
      }
      render(
        <Host>
          <Screen />
        </Host>,
      );
      fireEvent.press(screen.getByTestId('save'));
      expect(screen.getByTestId('busy')).toBeOnTheScreen();
      // fireEvent calls the handler directly, so the overlay does not stop it. Unmounting Caller
      // runs the effect cleanup in useIsMounted, and isMounted gives false from then on.
      fireEvent.press(screen.getByTestId('leave'));

      await act(async () =>
        succeeds ? work.resolve('value') : work.reject(new Error('Network error')),
      );
      // Only the snacks depend on the caller still being there; the result is returned either way.
      await expect(started).resolves.toBe(succeeds ? 'value' : undefined);
      expect(screen.queryByTestId('busy')).toBeNull();
      expect(screen.queryByTestId('snack')).toBeNull();
      expect(screen.queryByTestId('snack-error')).toBeNull();
    });

    // An aborted signal counts as gone before isMounted is even considered, and an exception from
    // the check is read as gone instead of escaping from busy.
    it.each<[string, BusyOptions]>([
      ['an aborted signal', { signal: AbortSignal.abort() }],
      [
        'a mounted check that throws',
        {
          isMounted: () => {
            throw new Error('gone');
          },
        },
      ],
    ])('counts %s as gone', async (_name, opts) => {
      render(<Host />);
      await act(async () => void busy(() => Promise.reject(new Error('x')), opts));
      expect(screen.queryByTestId('busy')).toBeNull();
      expect(screen.queryByTestId('snack-error')).toBeNull();
    });
  });
});

describe('snack', () => {
  // Bars close on a timer, so the test moves the clock itself instead of waiting seconds for each
  // one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows queued bars one after another, in order', () => {
    render(<Host />);
    act(() => {
      snack('First');
      snack('Second', { error: true });
      snack('Third');
    });
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Just the first bar in the queue is drawn, under one of two ids depending on its error
      // flag.
      const bar = screen.queryByTestId('snack') ?? screen.getByTestId('snack-error');
      seen.push(`${bar.props.testID}:${screen.getByText(/First|Second|Third/).props.children}`);
      // 5000 ms is past the default 4000 ms of one bar but short of the 8000 ms of two, so each
      // round closes one bar and brings up the next.
      act(() => jest.advanceTimersByTime(5000));
    }
    expect(seen).toEqual(['snack:First', 'snack-error:Second', 'snack:Third']);
    expect(screen.queryByTestId('snack')).toBeNull();
  });
});
