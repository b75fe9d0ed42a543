/*
 * Checks the image editor in two layers: the pure rules for frame size, capture scale, turns,
 * strokes and labels, then the mounted component. The component tests drive the controls by test
 * ID and read the size requested from the fake capture tool. No real layout happens under Jest, so
 * the capture test has to send the layout event itself before a frame has any size.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fakeImageTools, readFakeImage } from '../../platform/image-tools.fake';

import {
  captureScale,
  fitFrame,
  ImageEditor,
  labelText,
  nextTurn,
  strokePath,
} from './ImageEditor';

beforeEach(() => fakeImageTools.reset());

describe('editor rules', () => {
  // The rows cover a free frame, a tall area limited by its width, a wide one limited by its
  // height (300 × 4/3 = 400), and a flat ratio in a tall area (320 ÷ 16/9 = 180).
  it.each([
    [{ width: 400, height: 600 }, null, { width: 400, height: 600 }],
    [{ width: 400, height: 600 }, 1, { width: 400, height: 400 }],
    [{ width: 800, height: 300 }, 4 / 3, { width: 400, height: 300 }],
    [{ width: 320, height: 600 }, 16 / 9, { width: 320, height: 180 }],
  ])('fits %o at ratio %p into %o', (area, ratio, frame) => {
    expect(fitFrame(area, ratio)).toEqual(frame);
  });

  // 2.75 × 1.5 is 4.125 and is capped at 4; 2 × 1.5 is 3 and passes unchanged; 0.5 × 1.5 is 0.75
  // and is raised to 1.
  it.each([
    [2.75, 4],
    [2, 3],
    [0.5, 1],
  ])('captures at device ratio %p with scale %p', (dpr, k) => {
    expect(captureScale(dpr)).toBe(k);
  });

  it('returns to the start after four quarter turns', () => {
    // The array only supplies four steps; its numbers are ignored and the turn count is the
    // accumulator.
    expect([1, 2, 3, 4].reduce((t) => nextTurn(t), 0)).toBe(0);
  });

  it('draws nothing for a single point and joins the rest with lines', () => {
    expect(strokePath([{ x: 1, y: 2 }])).toBe('');
    // 3.25 is rounded to one decimal as 3.3, and whole numbers are written without ".0".
    expect(
      strokePath([
        { x: 1, y: 2 },
        { x: 3.25, y: 4 },
        { x: 5, y: 6 },
      ]),
    ).toBe('M1 2L3.3 4L5 6');
  });

  it.each([
    ['  hi  ', 'hi'],
    ['   ', null],
    [undefined, null],
  ])('label text %p → %p', (raw, out) => {
    expect(labelText(raw)).toBe(out);
  });
});

describe('ImageEditor', () => {
  it('captures a square frame at four times its side on a 2.75 screen', async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.75);
    const done = jest.fn();
    render(
      <PaperProvider>
        <ImageEditor bytes={new Uint8Array([1, 2, 3])} onDone={done} />
      </PaperProvider>,
    );
    // The frame is derived from this event; until it arrives the area is 0 × 0.
    fireEvent(screen.getByTestId('editor-area'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 500 } },
    });
    fireEvent.press(screen.getByTestId('ratio-1:1'));
    // only strokes can be undone
    expect(screen.queryByTestId('editor-undo')).toBeNull();
    // `act` is async so that the awaited capture finishes and `onDone` has run before the
    // assertions.
    await act(async () => {
      fireEvent.press(screen.getByTestId('editor-done'));
    });
    // The 360 × 500 area cut to 1:1 is 360 × 360, and the capped scale of 4 makes that 1440 a
    // side.
    expect(fakeImageTools.calls).toEqual([
      { op: 'capturePng', size: { width: 1440, height: 1440 } },
    ]);
    expect(readFakeImage(done.mock.calls[0][0])).toMatchObject({
      width: 1440,
      height: 1440,
      format: 'png',
    });
  });

  it('adds a trimmed label, ignores a blank one, and offers no undo for labels', async () => {
    render(
      <PaperProvider>
        <ImageEditor bytes={new Uint8Array([1])} onDone={() => undefined} />
      </PaperProvider>,
    );
    // The first pass adds a label; the second types only spaces and must add none.
    for (const typed of ['  Sale 50%  ', '   ']) {
      fireEvent.press(screen.getByTestId('tool-text'));
      fireEvent.changeText(screen.getByTestId('label-input'), typed);
      fireEvent.press(screen.getByTestId('label-add'));
    }
    expect(screen.getAllByText(/Sale/).map((n) => n.props.children)).toEqual(['Sale 50%']);
    expect(screen.queryByTestId('editor-undo')).toBeNull();
    // the colour row replaces the ratio chips outside the crop tool
    expect(screen.queryByTestId('ratio-1:1')).toBeNull();
    // Adding a label leaves the text tool active, so the colour row is still showing.
    expect(screen.getByTestId('colour-#F44336')).toBeOnTheScreen();
  });
});
