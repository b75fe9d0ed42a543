/*
 * Exercises GIF search, sticker upload and emoji editing against a local HTTP server and real
 * stored preferences. Each network test installs a handler for the answer, runs the code and then
 * inspects the recorded requests, the notifier state or the payloads passed to `send`. Tests that
 * expect an error message must render the dialog host first, since the message appears there. The
 * emoji cases need neither server nor host.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { JsonMap } from '../../core/json';
import { Prefs } from '../../core/prefs';
import { reply } from '../../test/local-server';
import { withLocalSession } from '../../test/session';
import { resetUiForTests, UiHost } from '../../ui/dialogs';

import {
  backspaceAt,
  closeEmojiSheet,
  gifPayload,
  GifSearch,
  insertAt,
  pickEmoji,
  recordEmoji,
  sendSticker,
} from './expression';

const local = withLocalSession();
// Dialog and snack state is shared between tests, so it is cleared before each one.
beforeEach(async () => {
  resetUiForTests();
});

function showUi() {
  render(
    <PaperProvider>
      <UiHost />
    </PaperProvider>,
  );
}

describe('GIF search', () => {
  it('asks with an empty query on the first visit and sends spaces as "+"', async () => {
    local.srv.handle((_, res) =>
      reply(res, 200, { enabled: true, results: [{ preview: 'p.gif', mp4: 'c.mp4' }] }),
    );
    const gifs = new GifSearch();
    await gifs.visit('');
    await gifs.visit('');
    await gifs.run('happy birthday');
    // Three calls make two requests: the second visit finds a result already held and does not
    // ask, while `run` asks whatever is shown.
    expect(local.srv.seen.map((r) => r.url)).toEqual([
      '/api/gifs?q=',
      '/api/gifs?q=happy+birthday',
    ]);
    expect(gifs.state.value).toEqual({
      enabled: true,
      results: [{ preview: 'p.gif', mp4: 'c.mp4' }],
      loading: false,
    });
    expect(gifPayload(gifs.state.value.results[0])).toEqual({
      type: 'video',
      video: { link: 'c.mp4' },
    });
  });

  // Only the boolean true enables the search. The first case also shows that a missing result list
  // is read as empty.
  it.each<[string, JsonMap, boolean]>([
    ['true without results', { enabled: true }, true],
    ['the number 1', { enabled: 1, results: [] }, false],
    ['the text "true"', { enabled: 'true', results: [] }, false],
    ['no flag', {}, false],
  ])('takes enabled as %s', async (_name, answer, enabled) => {
    local.srv.handle((_, res) => reply(res, 200, answer));
    const gifs = new GifSearch();
    await gifs.run('');
    expect(gifs.state.value).toEqual({ enabled, results: [], loading: false });
  });

  it('asks again on each visit while nothing is shown', async () => {
    local.srv.handle((_, res) => reply(res, 200, { enabled: false }));
    const gifs = new GifSearch();
    await gifs.visit('');
    await gifs.visit('');
    // Results are still empty after the first visit, so the second one asks again.
    expect(local.srv.seen).toHaveLength(2);
  });

  it('keeps the earlier results and shows a red snack when a search fails', async () => {
    showUi();
    const first = { enabled: true, results: [{ preview: 'a', mp4: 'b' }] };
    local.srv.handle((_, res) => reply(res, 200, first));
    const gifs = new GifSearch();
    await act(() => gifs.run('cat'));
    local.srv.handle((_, res) => reply(res, 502, { error: 'Tenor is down' }));
    const loading: boolean[] = [];
    // Subscribed after the first search, so only the failing one is recorded. A failure changes
    // nothing but `loading`, hence two notifications; a success would add a third for the results.
    gifs.state.subscribe((s) => loading.push(s.loading));
    await act(() => gifs.run('dog'));
    expect(loading).toEqual([true, false]);
    expect(gifs.state.value.results).toEqual(first.results);
    expect(screen.getByText('Tenor is down')).toBeOnTheScreen();
  });

  it('leaves its state alone once the panel is gone', async () => {
    local.srv.handle((_, res) => reply(res, 200, { enabled: false }));
    const gifs = new GifSearch();
    const pending = gifs.run('');
    // `run` sets `loading` before its first await, so the flag is already true here. After
    // disposal the answer is discarded: `enabled` stays true although the server said false, and
    // `loading` is never lowered.
    gifs.dispose();
    await pending;
    expect(gifs.state.value).toEqual({ enabled: true, results: [], loading: true });
  });
});

describe('stickers', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  // The server may name the uploaded sticker by either key; both must end up as the `id` of the
  // payload.
  it.each<[string, JsonMap]>([
    ['id', { id: 'st_1' }],
    ['handle', { handle: 'st_1' }],
  ])('uploads the bytes as sticker.png and sends the %s', async (_name, answer) => {
    local.srv.handle((_, res) => reply(res, 200, answer));
    const sent: JsonMap[] = [];
    expect(
      await sendSticker(
        async () => png,
        (p) => sent.push(p),
      ),
    ).toBe(true);

    const [req] = local.srv.seen;
    expect([req.method, req.url]).toEqual(['POST', '/api/stickers']);
    expect(req.headers.authorization).toBe('Bearer zcs_t');
    // latin1 maps each byte to one character, so the binary part survives and can be searched as
    // text; UTF-8 decoding would replace the byte 0x89.
    const body = req.body.toString('latin1');
    expect(body).toMatch(/name="file"; filename="sticker.png"\r\nContent-Type: image\/png\r\n\r\n/);
    expect(body).toContain(Buffer.from(png).toString('latin1'));
    expect(sent).toEqual([{ type: 'sticker', sticker: { id: 'st_1' } }]);
  });

  it('sends nothing and shows the error when the upload fails', async () => {
    showUi();
    local.srv.handle((_, res) => reply(res, 413, { error: 'Sticker too large' }));
    const sent: JsonMap[] = [];
    let ok: boolean | undefined;
    await act(async () => {
      ok = await sendSticker(
        async () => png,
        (p) => sent.push(p),
      );
    });
    // The failed upload yields no id, so the function returns false before it reaches `send`.
    expect(ok).toBe(false);
    expect(sent).toEqual([]);
    expect(screen.getByText('Sticker too large')).toBeOnTheScreen();
  });
});

describe('emoji', () => {
  it('moves a chosen emoji to the front of the recent list, once, keeping 8', async () => {
    expect(Prefs.recentEmoji).toEqual(['👍', '❤️', '😂', '😮', '🙏', '✅']);
    const chosen = pickEmoji();
    // The request is registered synchronously by `pickEmoji`, so the sheet can be closed without
    // waiting first.
    closeEmojiSheet('😂');
    await expect(chosen).resolves.toBe('😂');
    // Recording is started but not awaited when the sheet closes; this gives it one more turn
    // before the list is read.
    await Promise.resolve();
    expect(Prefs.recentEmoji).toEqual(['😂', '👍', '❤️', '😮', '🙏', '✅']);
    for (const e of ['a', 'b', 'c', 'd']) await recordEmoji(e);
    // Six entries plus four new ones make ten, so the two oldest, 🙏 and ✅, fall off the end.
    expect(Prefs.recentEmoji).toEqual(['d', 'c', 'b', 'a', '😂', '👍', '❤️', '😮']);
  });

  it('yields nothing and records nothing when the sheet closes without a choice', async () => {
    const chosen = pickEmoji();
    closeEmojiSheet();
    await expect(chosen).resolves.toBeUndefined();
    expect(Prefs.recentEmoji).toEqual(['👍', '❤️', '😂', '😮', '🙏', '✅']);
  });

  // Cursors count UTF-16 units and 😀 takes two: inserted at 1, it leaves the cursor at 3. A cursor
  // of 9 in 'ab' is first pulled back to 2, giving 4.
  it.each([
    ['inserts at the cursor', 'ab', { start: 1, end: 1 }, 'a😀b', 3],
    ['replaces a selection', 'abcd', { start: 1, end: 3 }, 'a😀d', 3],
    ['clamps a stale cursor', 'ab', { start: 9, end: 9 }, 'ab😀', 4],
  ])('%s', (_name, text, sel, out, cursor) => {
    expect(insertAt(text, sel, '😀')).toEqual({ text: out, cursor });
  });

  // The heart is two units and the flag four, so the cursor moves from 4 to 2 and from 5 to 1. The
  // flag is two code points, so removing just one would leave half of it behind.
  it.each([
    ['a whole emoji', 'hi❤️', { start: 4, end: 4 }, 'hi', 2],
    ['a flag', 'x🇵🇰', { start: 5, end: 5 }, 'x', 1],
    ['a selection', 'abcd', { start: 1, end: 3 }, 'ad', 1],
    ['nothing at the start', 'ab', { start: 0, end: 0 }, 'ab', 0],
  ])('backspace removes %s', (_name, text, sel, out, cursor) => {
    expect(backspaceAt(text, sel)).toEqual({ text: out, cursor });
  });
});
