/*
 * Drives the language and device functions against a local HTTP server, then looks at the places
 * they change: the language in use, the stored preferences, and the requests the server recorded.
 * The functions under test fire their posts without awaiting them, so a test either waits until
 * the expected number has arrived or pauses to show that none did. The string state is reset
 * before each test because it is shared by the whole module.
 */
import { Platform } from 'react-native';

import { Api } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { Prefs } from '../../core/prefs';
import { resetStringsForTests, Strings } from '../../i18n/strings';
import { reply, until } from '../../test/local-server';
import { withLocalSession } from '../../test/session';

import { deviceInfo, pullProfileLang, setLang } from './session-services';

const local = withLocalSession();
beforeEach(() => resetStringsForTests());

/** The posts the backend saw, as "path lang". */
const posts = () =>
  local.srv.seen
    .filter((r) => r.method === 'POST')
    .map((r) => `${r.url} ${(JSON.parse(r.body.toString()) as JsonMap).lang}`)
    .sort();
/**
 * Gives an unawaited post 60 ms to reach the server; waiting for a count of zero would succeed at
 * once and prove nothing.
 */
const quiet = () => new Promise((r) => setTimeout(r, 60));

describe('setLang', () => {
  it.each([
    ['French', 'fr', 'fr', ['/api/devices/register en', '/api/me/ui-lang fr']],
    ['Sindhi', 'sd', 'sd', ['/api/devices/register ur', '/api/me/ui-lang sd']],
    ['an unknown code', 'xx', 'en', ['/api/devices/register en', '/api/me/ui-lang en']],
  ])('%s: in use at once, kept as chosen and told to the backend', async (_n, code, lang, sent) => {
    local.srv.handle((_, res) => reply(res, 200, { ok: true }));
    // Starts from true, so the false expected below has to come from setLang.
    await Prefs.put('lang_auto', true);
    await setLang(code);
    expect(Strings.lang.value).toBe(lang);
    expect([Prefs.lang, Prefs.langChosen, Prefs.getBool('lang_auto', true)]).toEqual([
      lang,
      true,
      false,
    ]);
    // setLang resolves while its two posts are still under way. They may arrive in either order,
    // which is why posts() sorts them.
    await until(() => local.srv.seen.length === 2);
    expect(posts()).toEqual(sent);
  });

  it('signed out, changes the language and sends nothing', async () => {
    // Without a token setLang skips both posts, but it still stores the choice and switches the
    // language.
    Api.i.forgetToken();
    await setLang('ur');
    await quiet();
    expect([Strings.lang.value, local.srv.seen]).toEqual(['ur', []]);
  });

  it('a backend that refuses changes nothing on the phone', async () => {
    local.srv.handle((_, res) => reply(res, 500, { error: 'down' }));
    await setLang('ps');
    await until(() => local.srv.seen.length === 2);
    expect(Strings.lang.value).toBe('ps');
  });
});

describe('pullProfileLang', () => {
  it.each<[string, number, unknown, boolean, string, string[]]>([
    ['the account language', 200, { lang: 'sd' }, false, 'sd', []],
    ['the same language', 200, { lang: 'en' }, true, 'en', []],
    ['a code outside the eight', 200, { lang: 'de' }, true, 'en', []],
    ['a language that is not text', 200, { lang: 7 }, true, 'en', []],
    ['no account language, one chosen here', 200, {}, true, 'en', ['/api/me/ui-lang en']],
    ['no account language, none chosen', 200, {}, false, 'en', []],
    ['a failed read', 503, { error: 'down' }, true, 'en', []],
  ])('%s', async (_n, status, answer, chosen, lang, sent) => {
    // The row's status applies to the GET alone; a post is answered with 200, so the 503 row tests
    // a failed read and nothing else.
    local.srv.handle((req, res) => reply(res, req.method === 'GET' ? status : 200, answer));
    if (chosen) await Prefs.setLangChosen();
    await pullProfileLang();
    await quiet();
    expect(Strings.lang.value).toBe(lang);
    expect(posts()).toEqual(sent);
    // Rows that end in "en" return before anything is stored, so the preferences are compared just
    // where the account's language was taken over.
    if (lang !== 'en') expect([Prefs.lang, Prefs.langChosen]).toEqual([lang, true]);
  });
});

describe('deviceInfo', () => {
  const os = Platform.OS;
  afterEach(() => {
    // Platform is one shared object, so the value a test assigns would otherwise leak into later
    // tests.
    Platform.OS = os;
  });

  it.each([
    ['android', { device: 'Android phone', platform: 'android', lang: 'ur' }],
    ['web', { device: 'Web browser', platform: 'web', lang: 'ur' }],
  ] as const)('on %s', (platform, want) => {
    Platform.OS = platform;
    Strings.lang.set('ur');
    expect(deviceInfo()).toEqual(want);
  });
});
