/*
 * Tests the expression panel through its visible controls: typing emoji, searching and sending
 * GIFs, and making stickers. A local server records the requests and supplies the replies, while
 * fake image tools stand in for the native capture and photo picker. Most cases collect the
 * payloads given to `send` and compare them with the requests seen. The server's replies arrive
 * asynchronously, so the tests poll with `until` inside `act` before asserting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Prefs } from '../../core/prefs';
import type { JsonMap } from '../../core/json';
import { fakeImageTools, readFakeImage } from '../../platform/image-tools.fake';
import { reply, until } from '../../test/local-server';
import { withLocalSession } from '../../test/session';
import { resetUiForTests, UiHost } from '../../ui/dialogs';

import { ExpressionPanel, type ComposerText } from './ExpressionPanel';

// the library's own build loads image assets Jest cannot parse; a stand-in offers two emoji
jest.mock('rn-emoji-keyboard', () => {
  // Loaded inside the factory because Jest hoists `jest.mock` above the imports, so the file's own
  // imports can't be used here.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    en: { search: 'Search' },
    // Besides the two emoji it must render `customButtons`, since the panel passes its Backspace
    // button through that prop.
    EmojiKeyboard: ({
      onEmojiSelected,
      customButtons,
    }: {
      onEmojiSelected: (e: { emoji: string }) => void;
      customButtons?: unknown;
    }) => (
      <View>
        {['😀', '🇵🇰'].map((emoji) => (
          <Pressable
            key={emoji}
            testID={'pick-' + emoji}
            onPress={() => onEmojiSelected({ emoji })}
          >
            <Text>{emoji}</Text>
          </Pressable>
        ))}
        {customButtons as never}
      </View>
    ),
  };
});

const local = withLocalSession();
// Dialog state and the image call log are module-wide, so each test starts by clearing them.
beforeEach(async () => {
  resetUiForTests();
  fakeImageTools.reset();
});

/**
 * An inert composer for tests that never type; its `set` discards the edit.
 */
const composer: ComposerText = { text: '', selection: { start: 0, end: 0 }, set: () => undefined };

/**
 * Renders the panel with the dialog host and returns the live array that `send` fills, so it is
 * still empty when the function returns.
 */
function renderPanel() {
  const sent: JsonMap[] = [];
  render(
    <PaperProvider>
      <ExpressionPanel composer={composer} send={(p) => sent.push(p)} />
      <UiHost />
    </PaperProvider>,
  );
  return sent;
}

describe('ExpressionPanel', () => {
  it('types emoji at the cursor, records them, and backspaces a whole emoji', async () => {
    const box = { text: 'ab', cursor: 1 };
    // The getters read `box` at the time of each press, so the second emoji goes in after the
    // first although nothing renders again in between.
    const live: ComposerText = {
      get text() {
        return box.text;
      },
      get selection() {
        return { start: box.cursor, end: box.cursor };
      },
      set(text, cursor) {
        box.text = text;
        box.cursor = cursor;
      },
    };
    render(
      <PaperProvider>
        <ExpressionPanel composer={live} send={() => undefined} />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByTestId('pick-🇵🇰'));
    fireEvent.press(screen.getByTestId('pick-😀'));
    // Cursors count UTF-16 units: the start at 1, plus 4 for the flag (two surrogate pairs), plus
    // 2 for the face, gives 7. Two presses of Backspace then remove 2 and 4 units.
    expect(box).toEqual({ text: 'a🇵🇰😀b', cursor: 7 });
    fireEvent.press(screen.getByLabelText('Backspace'));
    fireEvent.press(screen.getByLabelText('Backspace'));
    expect(box).toEqual({ text: 'ab', cursor: 1 });
    // The panel doesn't wait for the recent list to be updated, so the test has to.
    await act(() => until(() => Prefs.recentEmoji[0] === '😀'));
    // The newest emoji comes first; the thumb was not typed here, so it was already in the list.
    expect(Prefs.recentEmoji.slice(0, 3)).toEqual(['😀', '🇵🇰', '👍']);
  });

  it('searches on the first GIF visit and sends a tapped GIF by its clip address', async () => {
    local.srv.handle((_, res) =>
      reply(res, 200, { enabled: true, results: [{ preview: 'p.gif', mp4: 'https://t/c.mp4' }] }),
    );
    const sent = renderPanel();
    fireEvent.press(screen.getByTestId('seg-gif'));
    await act(() => until(() => screen.queryByTestId('gif-cell') !== null));
    // Opening the segment searches at once with the empty query, without anything being submitted.
    expect(local.srv.seen.map((r) => r.url)).toEqual(['/api/gifs?q=']);
    fireEvent.press(screen.getByTestId('gif-cell'));
    expect(sent).toEqual([{ type: 'video', video: { link: 'https://t/c.mp4' } }]);
    // Sending passes on the clip's link and makes no further request.
    expect(local.srv.seen).toHaveLength(1);
  });

  it('shows the key notice when GIF search is not enabled', async () => {
    // `enabled` is the number 1 here, not `true`: a truthy value must not switch the search on,
    // even when results come with it.
    local.srv.handle((_, res) =>
      reply(res, 200, { enabled: 1, results: [{ preview: 'p', mp4: 'm' }] }),
    );
    renderPanel();
    fireEvent.press(screen.getByTestId('seg-gif'));
    await act(() =>
      until(() => local.srv.seen.length === 1 && screen.queryByText(/Tenor API key/) !== null),
    );
    expect(screen.queryByTestId('gif-cell')).toBeNull();
  });

  it('uploads the heart as a 512 × 512 PNG and sends the returned id', async () => {
    local.srv.handle((_, res) => reply(res, 200, { id: 'st_9' }));
    const sent = renderPanel();
    fireEvent.press(screen.getByTestId('seg-stickers'));
    // The variation selector is part of the emoji and therefore of the test ID; without it the
    // cell isn't found.
    fireEvent.press(screen.getByTestId('sticker-❤\uFE0F'));
    await act(() => until(() => sent.length === 1));
    expect(fakeImageTools.calls).toEqual([{ op: 'capturePng', size: { width: 512, height: 512 } }]);
    // Latin-1 maps every byte to one character and back, so the binary PNG part survives being cut
    // as a string.
    const body = local.srv.seen[0].body.toString('latin1');
    // Finds the file name in the part's headers, then the blank line that ends them; the 4 skips
    // that line's two CRLF pairs. The data runs up to the CRLF and dashes of the next boundary.
    const part = body.slice(body.indexOf('\r\n\r\n', body.indexOf('sticker.png')) + 4);
    expect(readFakeImage(Buffer.from(part.slice(0, part.indexOf('\r\n--')), 'latin1'))).toEqual({
      width: 512,
      height: 512,
      format: 'png',
    });
    expect(sent).toEqual([{ type: 'sticker', sticker: { id: 'st_9' } }]);
  });

  it('makes nothing of a cancelled photo pick', async () => {
    const sent = renderPanel();
    fireEvent.press(screen.getByTestId('seg-stickers'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('sticker-photo'));
    });
    // The picker was opened with its width limit but gave no photo, so neither an upload nor a
    // message may follow.
    expect(fakeImageTools.calls).toEqual([{ op: 'pickPhoto', maxWidth: 1024 }]);
    expect(local.srv.seen).toEqual([]);
    expect(sent).toEqual([]);
  });
});
