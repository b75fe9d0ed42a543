import { Api } from './api';
import { waChatKey } from './chat-keys';
import { flag, isMap, list, map, str, textOf, type JsonMap } from './json';
import { Notifier } from './notifier';

/** The selection meaning every number together. */
export const ALL_NUMBERS = 'all';

/**
 * Which of the account's WhatsApp numbers the user works on, shared by the chat list and the
 * calls tab. Kept in memory only, so each start waits for the first answer to pick the main number.
 */
export class SelectedNumber {
  /** The phone-number id worked on: empty for none chosen, "all" for every number. */
  static readonly pnid = new Notifier<string>('');
  static readonly nums = new Notifier<readonly JsonMap[]>([]);
  /** Vivi key → phone-number id, for chats whose key does not name their number. */
  static nmap: Record<string, string> = {};
  static mainId = '';

  /** Takes an answer of "/api/numbers/map". */
  static applyMap(answer: unknown): void {
    const nums = list(answer, 'numbers')
      .filter(isMap)
      .map((n) => ({ ...n }));
    const nmap: Record<string, string> = {};
    for (const [k, v] of Object.entries(map(answer, 'map'))) nmap[k] = textOf(v);
    SelectedNumber.nmap = nmap;
    SelectedNumber.mainId = str(answer, 'main').trim();
    SelectedNumber.nums.set(nums);

    const cur = SelectedNumber.pnid.value;
    const keep =
      cur !== '' &&
      (cur === ALL_NUMBERS || nums.length === 0 || nums.some((n) => str(n, 'pnid').trim() === cur));
    if (!keep) SelectedNumber.pnid.set(SelectedNumber.#defaultChoice(nums));
  }

  static #defaultChoice(nums: readonly JsonMap[]): string {
    const main = nums.find((n) => flag(n, 'main'));
    const mainPnid = main ? str(main, 'pnid').trim() : '';
    if (mainPnid !== '') return mainPnid;
    if (SelectedNumber.mainId !== '') return SelectedNumber.mainId;
    return nums.length > 0 ? str(nums[0], 'pnid').trim() : '';
  }

  /** Loads the number list and map from the backend; errors reach the caller as `ApiError`. */
  static async load(): Promise<void> {
    SelectedNumber.applyMap(await Api.i.get('/api/numbers/map'));
  }

  static select(pnid: string): void {
    SelectedNumber.pnid.set(pnid);
  }

  static get multi(): boolean {
    return SelectedNumber.nums.value.length >= 2;
  }

  /** The chat key of a typed-in customer; with every number selected it names the main number. */
  static chatKey(wa: unknown): string {
    const sel = SelectedNumber.pnid.value;
    return waChatKey(wa, SelectedNumber.mainId, sel === ALL_NUMBERS ? '' : sel);
  }

  /** Forgets the account's numbers, for a sign-out and for tests. */
  static reset(): void {
    SelectedNumber.pnid.set('');
    SelectedNumber.nums.set([]);
    SelectedNumber.nmap = {};
    SelectedNumber.mainId = '';
  }
}
