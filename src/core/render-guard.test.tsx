/*
 * Exercises the guard with the clock, the animation frames and the app-state listener all under
 * the tests' control. Tests that mount it trigger a check through `nudge()` or the captured
 * lifecycle handler, move the fake clock, then read the tick, which rises by one with each forced
 * root render. A frame is stamped with the clock at the moment it is drawn, so the order of
 * `advance` and `drawFrame` decides whether a later check escalates. Guard state lives at module
 * level, hence the reset before and after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState as RNAppState, Text, type AppStateStatus } from 'react-native';

import { useNotifier } from './notifier';
import { RenderGuard } from './render-guard';

// Frames arrive only when a test draws them, so a frozen picture is the default here.
let frames: FrameRequestCallback[];
let lifecycle: ((s: AppStateStatus) => void) | undefined;
let removed: jest.Mock;
const saved = { raf: globalThis.requestAnimationFrame, caf: globalThis.cancelAnimationFrame };

function drawFrame(): void {
  // The queue is swapped before the callbacks run, because one of the guard's callbacks asks for a
  // further frame; that request has to wait for the next draw.
  const due = frames;
  frames = [];
  act(() => due.forEach((cb) => cb(Date.now())));
}

function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

function Root() {
  const tick = useNotifier(RenderGuard.tick);
  return (
    <RenderGuard>
      <Text testID="tick">{tick}</Text>
    </RenderGuard>
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 0, 1, 12, 0) });
  RenderGuard.resetForTests();
  frames = [];
  lifecycle = undefined;
  // Assigned after the fake timers, which can install a `requestAnimationFrame` of their own.
  // `push` returns the new length, which serves as the frame id.
  globalThis.requestAnimationFrame = jest.fn((cb: FrameRequestCallback) => frames.push(cb));
  globalThis.cancelAnimationFrame = jest.fn();
  removed = jest.fn();
  jest.spyOn(RNAppState, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle = handler as (s: AppStateStatus) => void;
    return { remove: removed };
  });
});

afterEach(() => {
  RenderGuard.resetForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
  globalThis.requestAnimationFrame = saved.raf;
  globalThis.cancelAnimationFrame = saved.caf;
});

const tick = () => RenderGuard.tick.value;

describe('RenderGuard', () => {
  it('does nothing on a nudge while no guard is mounted', () => {
    expect(() => RenderGuard.nudge()).not.toThrow();
    expect(tick()).toBe(0);
    expect(frames).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('re-renders the root and asks for a frame on resume; a frame soon after means no escalation', () => {
    render(<Root />);
    act(() => lifecycle?.('active'));
    expect(screen.getByTestId('tick')).toHaveTextContent('1');
    expect(frames.length).toBeGreaterThan(0);

    advance(16);
    drawFrame();
    // Runs past all three checks: each finds a frame stamped 16 ms after the start, so the tick
    // stays at 1.
    advance(10_000);
    expect(tick()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<AppStateStatus>(['background', 'inactive'])('ignores the %s state', (s) => {
    render(<Root />);
    act(() => lifecycle?.(s));
    advance(10_000);
    expect(tick()).toBe(0);
  });

  it('escalates at 1.5, 3 and 6 seconds while no frame comes, then gives up', () => {
    render(<Root />);
    act(() => RenderGuard.nudge());
    // The samples fall at 1499, 1500, 2999, 3000, 5999, 6000 and 66000 ms, just before and exactly
    // on each check.
    const seen = [1499, 1, 1499, 1, 2999, 1, 60_000].map((ms) => {
      advance(ms);
      return tick();
    });
    expect(seen).toEqual([1, 2, 2, 3, 3, 4, 4]);
  });

  it('stops escalating once a frame arrives, and a frame from before the check does not count', () => {
    render(<Root />);
    advance(100);
    act(() => RenderGuard.nudge());
    drawFrame(); // stamped now, at the start: resolves the first check
    advance(1000);
    frames = [];
    act(() => RenderGuard.nudge()); // tick 2; the frame above is older than this check
    // The first check compares the frame stamped at 100 ms with a start of 1100 ms, finds it older
    // and escalates.
    advance(1500);
    expect(tick()).toBe(3);
    drawFrame();
    advance(10_000);
    expect(tick()).toBe(3);
  });

  it('lets a later nudge replace the earlier one', () => {
    render(<Root />);
    act(() => RenderGuard.nudge());
    advance(1000);
    act(() => RenderGuard.nudge());
    // The first sample is at 1.5 seconds, when the replaced nudge would have escalated; the tick
    // is still 2.
    const seen = [500, 1000, 1500, 3000, 10_000].map((ms) => {
      advance(ms);
      return tick();
    });
    // checks at 2.5, 4 and 7 seconds from the first nudge; none from the first one
    expect(seen).toEqual([2, 3, 4, 5, 5]);
  });

  it('cancels its checks and stops listening when unmounted', () => {
    const view = render(<Root />);
    act(() => RenderGuard.nudge());
    view.unmount();
    expect(removed).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(globalThis.cancelAnimationFrame).toHaveBeenCalled();

    RenderGuard.nudge();
    advance(10_000);
    expect(tick()).toBe(1);
  });

  it('keeps going when every call into the platform fails', () => {
    globalThis.requestAnimationFrame = jest.fn(() => {
      throw new Error('no frames');
    });
    const off = RenderGuard.tick.subscribe(() => {
      throw new Error('listener failed');
    });
    try {
      render(<RenderGuard />);
      expect(() => act(() => RenderGuard.nudge())).not.toThrow();
      advance(6000);
      expect(tick()).toBe(4);
    } finally {
      // The tick outlives this test and the reset sets it outside `attempt`, so the throwing
      // listener must be gone by then.
      off();
    }
  });
});
