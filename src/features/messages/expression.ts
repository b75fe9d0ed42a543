import { Api } from '../../core/api';
import { isMap, str, type JsonMap } from '../../core/json';
import { Notifier } from '../../core/notifier';
import { query } from '../../core/paths';
import { Prefs } from '../../core/prefs';
import { trErr } from '../../i18n/strings';
import { busy, snack } from '../../ui/dialogs';

/** The emoji offered as ready-made stickers, in their order on the panel. */
export const STICKER_EMOJI: readonly string[] = [
  '😀',
  '😂',
  '😍',
  '🥰',
  '😎',
  '🤩',
  '🥳',
  '😇',
  '🤔',
  '😴',
  '😭',
  '😡',
  '👍',
  '👏',
  '🙏',
  '💪',
  '❤\uFE0F',
  '🔥',
  '🎉',
  '✅',
  '💯',
  '🌹',
  '☕',
  '🛒',
];

export const STICKER_SIDE = 512;
export const STICKER_FONT = 380;
export const PHOTO_STICKER_WIDTH = 1024;

export interface GifResult {
  preview: string;
  mp4: string;
}

/** One outgoing message payload, as the conversation's send action takes it. */
export type SendAction = (payload: JsonMap) => unknown;

export function gifsPath(text: string): string {
  return '/api/gifs' + query({ q: text });
}

export interface GifAnswer {
  enabled: boolean;
  results: GifResult[];
}

/** Only the value true enables the search; 1 or "true" mean the backend has no key. */
export function readGifAnswer(answer: unknown): GifAnswer {
  const m: JsonMap = isMap(answer) ? answer : {};
  const raw = Array.isArray(m.results) ? m.results : [];
  const results = raw
    .filter(isMap)
    .map((r) => ({ preview: str(r, 'preview'), mp4: str(r, 'mp4') }));
  return { enabled: m.enabled === true, results };
}

export function gifPayload(gif: GifResult): JsonMap {
  return { type: 'video', video: { link: gif.mp4 } };
}

export function stickerPayload(id: string): JsonMap {
  return { type: 'sticker', sticker: { id } };
}

export interface GifState {
  enabled: boolean;
  results: readonly GifResult[];
  loading: boolean;
}

/** The GIF segment's search; it lives as long as the panel does. */
export class GifSearch {
  readonly state = new Notifier<GifState>({ enabled: true, results: [], loading: false });
  #shown = true;

  /** Each search replaces the last; a failure keeps what was shown. */
  async run(text: string): Promise<void> {
    this.#patch({ loading: true });
    try {
      const { enabled, results } = readGifAnswer(await Api.i.get(gifsPath(text)));
      if (this.#shown) this.#patch({ enabled, results });
    } catch (e) {
      if (this.#shown) snack(trErr(e), { error: true });
    } finally {
      if (this.#shown) this.#patch({ loading: false });
    }
  }

  /** Opening the segment with nothing shown asks again, so a disabled search is retried each visit. */
  visit(text: string): Promise<void> | undefined {
    return this.state.value.results.length === 0 ? this.run(text) : undefined;
  }

  dispose(): void {
    this.#shown = false;
  }

  #patch(p: Partial<GifState>): void {
    this.state.set({ ...this.state.value, ...p });
  }
}

export function uploadSticker(bytes: Uint8Array): Promise<string> {
  return Api.i.upload(bytes, 'sticker.png', 'image/png', { path: '/api/stickers' });
}

/** Uploads what `produce` makes and sends it as a sticker; true when it was handed to `send`. */
export async function sendSticker(
  produce: () => Promise<Uint8Array>,
  send: SendAction,
  isMounted?: () => boolean,
): Promise<boolean> {
  const id = await busy(async () => uploadSticker(await produce()), { isMounted });
  if (id === undefined) return false;
  send(stickerPayload(id));
  return true;
}

export function recordEmoji(emoji: string): Promise<void> {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a preference setter, not a hook
  return Prefs.useEmoji(emoji);
}

interface SheetRequest {
  resolve: (emoji: string | undefined) => void;
}

/** The open `pickEmoji` sheet, drawn by `EmojiSheetHost`. */
export const emojiSheet = new Notifier<SheetRequest | null>(null);

/** The chosen emoji, or undefined when the sheet closes without a choice. */
export function pickEmoji(): Promise<string | undefined> {
  emojiSheet.value?.resolve(undefined);
  return new Promise((resolve) => emojiSheet.set({ resolve }));
}

export function closeEmojiSheet(emoji?: string): void {
  const open = emojiSheet.value;
  if (!open) return;
  emojiSheet.set(null);
  if (emoji !== undefined) void recordEmoji(emoji);
  open.resolve(emoji);
}

/** The composer's text with `emoji` put at the selection, and where the cursor goes after it. */
export function insertAt(
  text: string,
  sel: { start: number; end: number },
  emoji: string,
): { text: string; cursor: number } {
  const start = Math.max(0, Math.min(sel.start, sel.end, text.length));
  const end = Math.min(text.length, Math.max(sel.start, sel.end));
  return { text: text.slice(0, start) + emoji + text.slice(end), cursor: start + emoji.length };
}

/** The text with the character before the cursor removed (a whole emoji, not half of one). */
export function backspaceAt(
  text: string,
  sel: { start: number; end: number },
): { text: string; cursor: number } {
  const start = Math.min(sel.start, sel.end);
  const end = Math.max(sel.start, sel.end);
  if (start !== end) return { text: text.slice(0, start) + text.slice(end), cursor: start };
  if (start <= 0) return { text, cursor: 0 };
  const before = [...segmentsOf(text.slice(0, start))];
  const last = before.pop() ?? '';
  const cut = start - last.length;
  return { text: text.slice(0, cut) + text.slice(start), cursor: cut };
}

function segmentsOf(text: string): string[] {
  const Seg = (
    Intl as {
      Segmenter?: new (
        l?: string,
        o?: { granularity: string },
      ) => { segment(t: string): Iterable<{ segment: string }> };
    }
  ).Segmenter;
  if (Seg)
    return [...new Seg(undefined, { granularity: 'grapheme' }).segment(text)].map((s) => s.segment);
  return [...text];
}
