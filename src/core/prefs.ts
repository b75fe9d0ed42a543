/*
 * Holds the preferences as one in-memory map and mirrors changes to the platform key-value store.
 * init must finish first: it parses the stored texts into the map, and a preference read earlier
 * throws, except for the English-only switch. The named getters add a key and a default to the
 * typed readers, which check the value's type at read time. Setters end in put or remove, which
 * change the map at once and the platform store afterwards.
 */
import { kvStore } from '../platform/kv-store';

type Stored = boolean | number | string | string[];

/** Backend address used until a session stores its own. */
export const DEFAULT_SERVER: string =
  process.env.EXPO_PUBLIC_ZORV_SERVER?.replace(/\/+$/, '') || 'https://api.zorv.app/zchat';

/** Stored addresses on the former hosting domain are read as the current default. */
const FORMER_SERVER = /^https:\/\/(?:[a-z0-9-]+\.)*zorvchat\.onrender\.com\/zchat(?=\/|$)/i;

/**
 * Shown until the first useEmoji, which stores a list built from these; their order then matters,
 * as later entries are pushed out first.
 */
const DEFAULT_EMOJI = ['👍', '❤️', '😂', '😮', '🙏', '✅'];

/**
 * The preferences, loaded whole at start so that every read is synchronous. Values are kept as
 * JSON texts in the platform store; a read of an unset key gives the default and never writes it.
 */
export class Prefs {
  /**
   * Null means not loaded, which is different from an empty map, the state of a fresh install.
   */
  static p: Map<string, Stored> | null = null;

  /**
   * May be called again to pick up what another thread or run has written; the old map is then
   * replaced, not merged.
   */
  static async init(): Promise<void> {
    const raw = await kvStore.loadAll();
    const p = new Map<string, Stored>();
    for (const [k, text] of Object.entries(raw)) {
      try {
        const v: unknown = JSON.parse(text);
        // Accepts just the kinds in Stored. Null, objects and arrays with a non-string item are
        // left out and read as unset, while an empty array passes because every is true for it.
        if (
          typeof v === 'boolean' ||
          typeof v === 'number' ||
          typeof v === 'string' ||
          (Array.isArray(v) && v.every((x) => typeof x === 'string'))
        ) {
          p.set(k, v as Stored);
        }
      } catch {
        // a value written by something else is treated as unset
      }
    }
    // Assigned last, so a reader never sees a half-filled map, and a failing loadAll leaves the
    // former one in place.
    Prefs.p = p;
  }

  static get ready(): boolean {
    return Prefs.p !== null;
  }

  private static store(): Map<string, Stored> {
    if (!Prefs.p) throw new Error('Preferences read before they were loaded');
    return Prefs.p;
  }

  // Typed access for every key, including those other parts of the app own.
  static has(key: string): boolean {
    // Tells that some accepted value is stored, not that it has the type a given getter expects.
    return Prefs.store().has(key);
  }
  static getBool(key: string, def: boolean): boolean {
    const v = Prefs.store().get(key);
    return typeof v === 'boolean' ? v : def;
  }
  static getInt(key: string, def: number): number {
    const v = Prefs.store().get(key);
    // A fraction counts as a wrong type here: a stored 2.5 gives def, where getNum would return
    // 2.5.
    return typeof v === 'number' && Number.isInteger(v) ? v : def;
  }
  static getNum(key: string, def: number): number {
    const v = Prefs.store().get(key);
    return typeof v === 'number' ? v : def;
  }
  static getStr(key: string, def: string): string {
    const v = Prefs.store().get(key);
    return typeof v === 'string' ? v : def;
  }
  static getList(key: string, def: string[]): string[] {
    const v = Prefs.store().get(key);
    // Copies in both cases, so a caller that sorts or edits the result changes neither the map nor
    // the shared default list.
    return Array.isArray(v) ? [...v] : [...def];
  }

  /** Writes one key; the returned promise may be ignored, a failed write is not reported. */
  static put(key: string, value: Stored): Promise<void> {
    // The map is updated before the write starts, so a read right after put sees the new value
    // without awaiting. Called before init, put throws at once rather than returning a rejected
    // promise.
    Prefs.store().set(key, Array.isArray(value) ? [...value] : value);
    // After a failed write the new value lives on in memory only, and the next init brings back
    // what the store still holds.
    return kvStore.set(key, JSON.stringify(value)).catch(() => undefined);
  }
  static remove(key: string): Promise<void> {
    Prefs.store().delete(key);
    return kvStore.remove(key).catch(() => undefined);
  }

  static normServer(address: string): string {
    // Replaces only the matched front part, up to and including zchat; whatever follows, such as a
    // trailing slash, is kept. An address that does not match comes back unchanged.
    return address.replace(FORMER_SERVER, DEFAULT_SERVER);
  }

  static get server(): string {
    return Prefs.normServer(Prefs.getStr('server', DEFAULT_SERVER));
  }
  static setServer(v: string): Promise<void> {
    return Prefs.put('server', v);
  }

  static get lang(): string {
    return Prefs.getStr('lang', 'en');
  }
  static setLang(v: string): Promise<void> {
    return Prefs.put('lang', v);
  }
  static get langChosen(): boolean {
    return Prefs.getBool('lang_chosen', false);
  }
  static setLangChosen(): Promise<void> {
    return Prefs.put('lang_chosen', true);
  }
  static get onboarded(): boolean {
    return Prefs.getBool('onboarded', false);
  }
  static setOnboarded(): Promise<void> {
    return Prefs.put('onboarded', true);
  }
  static get appLock(): boolean {
    return Prefs.getBool('app_lock', false);
  }
  static setAppLock(v: boolean): Promise<void> {
    return Prefs.put('app_lock', v);
  }
  static get lockOffered(): boolean {
    return Prefs.getBool('lock_offered', false);
  }
  static setLockOffered(): Promise<void> {
    return Prefs.put('lock_offered', true);
  }
  static get biometric(): boolean {
    return Prefs.getBool('biometric', false);
  }
  static setBiometric(v: boolean): Promise<void> {
    return Prefs.put('biometric', v);
  }
  static get notify(): boolean {
    return Prefs.getBool('notify', true);
  }
  static setNotify(v: boolean): Promise<void> {
    return Prefs.put('notify', v);
  }
  static get sound(): boolean {
    return Prefs.getBool('sound', true);
  }
  static setSound(v: boolean): Promise<void> {
    return Prefs.put('sound', v);
  }
  static get reliable(): boolean {
    return Prefs.getBool('reliable', false);
  }
  static setReliable(v: boolean): Promise<void> {
    return Prefs.put('reliable', v);
  }
  static get theme(): string {
    return Prefs.getStr('theme', 'system');
  }
  static setTheme(v: string): Promise<void> {
    return Prefs.put('theme', v);
  }
  static get palette(): string {
    return Prefs.getStr('palette', 'sky');
  }
  static setPalette(v: string): Promise<void> {
    return Prefs.put('palette', v);
  }
  static get fontScale(): number {
    return Prefs.getNum('chat_font', 1.0);
  }
  static setFontScale(v: number): Promise<void> {
    return Prefs.put('chat_font', v);
  }
  static get hdMedia(): boolean {
    return Prefs.getBool('hd_media', false);
  }
  static setHdMedia(v: boolean): Promise<void> {
    return Prefs.put('hd_media', v);
  }
  static get agent(): string {
    return Prefs.getStr('agent', 'Admin');
  }
  static setAgent(v: string): Promise<void> {
    return Prefs.put('agent', v);
  }
  static get callsSeen(): number {
    return Prefs.getInt('calls_seen', 0);
  }
  static setCallsSeen(v: number): Promise<void> {
    // getInt refuses fractions, so a stored 12.9 would read back as 0; truncated to 12 it
    // survives.
    return Prefs.put('calls_seen', Math.trunc(v));
  }

  /** Read by the English-only switch, which may run before the store is loaded. */
  static get ispPureEn(): boolean {
    try {
      return Prefs.ready ? Prefs.getBool('isp_pure_en', false) : false;
    } catch {
      return false;
    }
  }
  static setIspPureEn(v: boolean): Promise<void> {
    // Before the load there is no map to write to, so the change is dropped quietly where put
    // would throw.
    if (!Prefs.ready) return Promise.resolve();
    return Prefs.put('isp_pure_en', v);
  }

  static get recentEmoji(): string[] {
    return Prefs.getList('recent_emoji', DEFAULT_EMOJI);
  }
  static useEmoji(emoji: string): Promise<void> {
    // Filtering first prevents duplicates: with [a, b, c], using c gives [c, a, b]. The slice then
    // drops the oldest entry once there are more than eight.
    const next = [emoji, ...Prefs.recentEmoji.filter((e) => e !== emoji)].slice(0, 8);
    return Prefs.put('recent_emoji', next);
  }

  // Per-chat settings, under a prefix and the chat key.
  static draft(chatKey: string): string {
    return Prefs.getStr('draft_' + chatKey, '');
  }
  static setDraft(chatKey: string, text: string): Promise<void> {
    // Removing the key for an empty text keeps finished drafts from piling up in the store.
    return text ? Prefs.put('draft_' + chatKey, text) : Prefs.remove('draft_' + chatKey);
  }
  static chatSound(chatKey: string): string {
    return Prefs.getStr('sound_' + chatKey, 'default');
  }
  static setChatSound(chatKey: string, sound: string): Promise<void> {
    return Prefs.put('sound_' + chatKey, sound);
  }
  static wallpaper(chatKey: string): string {
    // Looks for the chat's own value, then the one under wall_all, then gives an empty string. An
    // empty string stored for the chat is still a value and wins over wall_all.
    return Prefs.getStr('wall_' + chatKey, Prefs.getStr('wall_all', ''));
  }
  static setWallpaper(chatKey: string, value: string): Promise<void> {
    // The chat key "all" writes the shared wallpaper that other chats fall back to.
    return Prefs.put('wall_' + chatKey, value);
  }
  static locked(chatKey: string): boolean {
    return Prefs.getBool('lock_' + chatKey, false);
  }
  static setLocked(chatKey: string, v: boolean): Promise<void> {
    return Prefs.put('lock_' + chatKey, v);
  }

  /** Tests only: forget the loaded store. */
  static resetForTests(): void {
    Prefs.p = null;
  }
}
