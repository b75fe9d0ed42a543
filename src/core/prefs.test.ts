/*
 * Exercises the preference store and the secure store against in-memory fakes of the platform
 * storage. Both fakes are emptied and Prefs is loaded again ahead of a test, so it starts from the
 * defaults; a second Prefs.init inside a test plays the part of an app restart. Checks look at two
 * sides, what the getters return and which raw text lies in the fake store.
 */
import { fakeKv } from '../platform/kv-store.fake';
import { fakeSecure } from '../platform/secure-store.fake';

import { DEFAULT_SERVER, Prefs } from './prefs';
import { SecureStore } from './secure-store';

beforeEach(async () => {
  fakeKv.clear();
  fakeSecure.clear();
  // The load comes after the clearing, since init copies the store into memory and would otherwise
  // carry over the previous test's values.
  await Prefs.init();
});

describe('preferences', () => {
  it('reads the defaults on a fresh install without writing them', () => {
    expect({
      lang: Prefs.lang,
      theme: Prefs.theme,
      palette: Prefs.palette,
      notify: Prefs.notify,
      sound: Prefs.sound,
      reliable: Prefs.reliable,
      agent: Prefs.agent,
      fontScale: Prefs.fontScale,
      server: Prefs.server,
      langChosen: Prefs.langChosen,
      callsSeen: Prefs.callsSeen,
      draft: Prefs.draft('923001'),
      sound923: Prefs.chatSound('923001'),
      emoji: Prefs.recentEmoji,
    }).toEqual({
      lang: 'en',
      theme: 'system',
      palette: 'sky',
      notify: true,
      sound: true,
      reliable: false,
      agent: 'Admin',
      fontScale: 1.0,
      server: DEFAULT_SERVER,
      langChosen: false,
      callsSeen: 0,
      draft: '',
      sound923: 'default',
      emoji: ['👍', '❤️', '😂', '😮', '🙏', '✅'],
    });
    // A default that is never written can change later and still reach users who made no choice.
    expect(fakeKv.size).toBe(0);
  });

  it('keeps values across a restart, and a value of the wrong type reads as the default', async () => {
    await Prefs.setLang('ur');
    await Prefs.setFontScale(1.25);
    await Prefs.setLangChosen();
    // The fake holds raw JSON texts: "yes" in quotes parses to a string, which getBool turns down
    // for its default true, while the broken theme text fails to parse and init skips the key.
    fakeKv.set('notify', '"yes"');
    fakeKv.set('theme', 'not json');
    await Prefs.init();
    expect([Prefs.lang, Prefs.fontScale, Prefs.langChosen, Prefs.notify, Prefs.theme]).toEqual([
      'ur',
      1.25,
      true,
      true,
      'system',
    ]);
  });

  it('keeps the eight newest emoji, the used one first', async () => {
    await Prefs.useEmoji('😂');
    // The used emoji was third in the defaults; it moves to the front without a duplicate, so the
    // list still has six entries.
    expect(Prefs.recentEmoji).toEqual(['😂', '👍', '❤️', '😮', '🙏', '✅']);
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a preference setter, not a hook
    for (const e of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']) await Prefs.useEmoji(e);
    // Six entries and nine new ones pass the cap of eight, so the old ones and even the letter a
    // have dropped off.
    expect(Prefs.recentEmoji).toEqual(['i', 'h', 'g', 'f', 'e', 'd', 'c', 'b']);
  });

  it('removes an emptied draft and lets a chat wallpaper win over the one for all chats', async () => {
    await Prefs.setDraft('923001~55', 'hello');
    expect(Prefs.draft('923001~55')).toBe('hello');
    expect(Prefs.draft('923001')).toBe('');
    await Prefs.setDraft('923001~55', '');
    // Emptying a draft deletes its key instead of storing an empty text.
    expect(fakeKv.has('draft_923001~55')).toBe(false);

    await Prefs.setWallpaper('all', 'dots');
    expect(Prefs.wallpaper('923001')).toBe('dots');
    await Prefs.setWallpaper('923001', 'img:AAAA');
    expect(Prefs.wallpaper('923001')).toBe('img:AAAA');
  });

  // The match ends at the path segment zchat, so a trailing slash survives, a subdomain is
  // accepted, and zchatx or another host stays as it was.
  it.each([
    ['https://zorvchat.onrender.com/zchat/', DEFAULT_SERVER + '/'],
    ['https://eu.zorvchat.onrender.com/zchat', DEFAULT_SERVER],
    ['https://zorvchat.onrender.com/zchatx', 'https://zorvchat.onrender.com/zchatx'],
    ['https://other.example/zchat/', 'https://other.example/zchat/'],
  ])('reads the stored server %s as %s', async (stored, want) => {
    await Prefs.setServer(stored);
    expect(Prefs.server).toBe(want);
    // The rewrite happens at read time; the store keeps the address exactly as it was set.
    expect(fakeKv.get('server')).toBe(JSON.stringify(stored));
  });

  it('fails a read before loading, except the English-only switch', () => {
    Prefs.resetForTests();
    expect(() => Prefs.lang).toThrow();
    expect(Prefs.ispPureEn).toBe(false);
  });
});

describe('secure storage', () => {
  it('gives nothing before sign-in and the decoding error for a broken entry', async () => {
    expect(await SecureStore.getJson('account')).toBeNull();
    // The broken text is accepted on writing and only fails when getJson decodes it.
    await SecureStore.put('account', '{broken');
    await expect(SecureStore.getJson('account')).rejects.toThrow();
    await SecureStore.put('app_id', '12345');
    await SecureStore.clear();
    expect(fakeSecure.size).toBe(0);
  });
});
