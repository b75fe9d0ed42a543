/*
 * Checks the software catalogue: its size and order, its icons and colours, its texts in each
 * language, and the screen each entry opens. Names and descriptions depend on the global language
 * state, so tests set the language first and read the entry afterwards. That state is reset after
 * each test. Checks over the whole catalogue collect the offending keys and compare them with an
 * empty list, so one failure names every bad entry.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { LANGS, resetStringsForTests, Strings } from '../../i18n/strings';

import { SW_CATEGORIES, SW_ITEMS, swById, swScreen, type SwItem } from './catalogue';

/**
 * The codes each entry's `langs` must hold, no more and no fewer; English and Urdu are not among
 * them.
 */
const SIX = ['sd', 'pa', 'bal', 'ps', 'ar', 'fr'];

/**
 * Sets both switches every time, so a call without `pureEn` also turns off an English-only mode
 * left by an earlier call.
 */
function setLang(lang: string, pureEn = false) {
  Strings.lang.set(lang);
  Strings.pureEn.set(pureEn);
}

/**
 * Throws on an unknown key, so a renamed entry fails with its id instead of a vague error about
 * undefined.
 */
const byId = (id: string): SwItem => {
  const it = swById(id);
  if (!it) throw new Error('no entry ' + id);
  return it;
};

afterEach(() => resetStringsForTests());

describe('the catalogue', () => {
  // The set size catches duplicates that the length alone would miss. Indexes 56 and 57 are the
  // last two of 58, so adding an entry means updating the count and these positions.
  it('holds 58 entries with unique keys, school first and HR last', () => {
    const ids = SW_ITEMS.map((it) => it.id);
    expect(ids).toHaveLength(58);
    expect(new Set(ids).size).toBe(58);
    expect([ids[0], ids[1], ids[56], ids[57]]).toEqual(['school', 'college', 'recruitment', 'hr']);
  });

  it('holds the 18 categories, laundry first and other last', () => {
    const keys = SW_CATEGORIES.map((c) => c.key);
    expect(keys).toHaveLength(18);
    expect(new Set(keys).size).toBe(18);
    expect([keys[0], keys[17]]).toEqual(['laundry', 'other']);
  });

  it('finds an entry by key, and nothing for an unknown one', () => {
    // `toBe` compares identity: the lookup must return the catalogue's own object, not a copy.
    expect(swById('hr')).toBe(SW_ITEMS[57]);
    expect(swById('clinic')?.sub).toBe('CL');
    expect(swById('nope')).toBeUndefined();
    expect(swById('')).toBeUndefined();
  });

  it('draws every icon from the Material font, in a #RRGGBB colour', () => {
    // Items are identified by `id` and categories by `key`; copying the id into `key` lets one
    // check report both.
    const all = [...SW_ITEMS.map((it) => ({ ...it, key: it.id })), ...SW_CATEGORIES];
    expect(all.filter((x) => !Object.hasOwn(glyphs, x.icon)).map((x) => x.key)).toEqual([]);
    // Only upper-case hex with six digits passes: `#3F6FDB` does, `#3f6fdb` and `#FFF` don't.
    expect(all.filter((x) => !/^#[0-9A-F]{6}$/.test(x.color)).map((x) => x.key)).toEqual([]);
  });

  it('gives every entry a non-empty name and description in each of the six languages', () => {
    const gaps = SW_ITEMS.flatMap((it) => {
      const codes = Object.keys(it.langs).sort();
      // Returns early on a wrong set of codes, because the destructuring below would throw on a
      // missing pair. `SIX` is copied since `sort` reorders in place.
      if (codes.join() !== [...SIX].sort().join()) return [`${it.id}: ${codes.join()}`];
      return SIX.filter((l) => {
        const [name, desc] = it.langs[l as keyof typeof it.langs];
        return !name.trim() || !desc.trim();
      }).map((l) => `${it.id}/${l}`);
    });
    expect(gaps).toEqual([]);
  });

  it('starts every name in every interface language with ZORV', () => {
    const bad: string[] = [];
    for (const { code } of LANGS) {
      setLang(code);
      // The space after ZORV is part of the check, so a name made of the brand alone is reported
      // too.
      for (const it of SW_ITEMS) {
        if (!it.name.startsWith('ZORV ') || !it.desc) bad.push(`${it.id}/${code}: ${it.name}`);
      }
    }
    expect(bad).toEqual([]);
  });
});

describe('SwItem name and desc', () => {
  const school = () => byId('school');

  // Columns are language, English-only switch, expected name and expected description.
  it.each([
    ['fr', false, 'ZORV École', 'Élèves, frais, présences, examens et messages aux parents'],
    ['en', false, 'ZORV School', 'Students, fees, attendance, exams and parent messages'],
    ['ur', true, 'ZORV School', 'Students, fees, attendance, exams and parent messages'],
    ['ur', false, 'ZORV اسکول', 'طلبہ، فیس، حاضری، امتحان اور والدین کو پیغام'],
    // English-only beats any other interface language too
    ['ps', true, 'ZORV School', 'Students, fees, attendance, exams and parent messages'],
    ['ps', false, 'ZORV ښوونځی', 'زده کوونکي، فیس، حاضري، ازموینې او مور و پلار ته پیغام'],
    // a code without a pair of its own falls back to English
    ['xx', false, 'ZORV School', 'Students, fees, attendance, exams and parent messages'],
  ])('in %s (English-only %s) reads %s', (lang, pureEn, name, desc) => {
    setLang(lang, pureEn);
    expect([school().name, school().desc]).toEqual([name, desc]);
  });

  // Holds on to one object across both switches, which would fail if the name were fixed when the
  // entry was created.
  it('follows a language switch without being rebuilt', () => {
    const it = school();
    setLang('ar');
    expect(it.name).toBe('ZORV المدرسة');
    setLang('en');
    expect(it.name).toBe('ZORV School');
  });
});

describe('swScreen', () => {
  const clinicDesc = 'OPD / GP clinic: bookings, tokens, patient file, prescriptions and bills';

  it.each([
    [
      'clinic',
      {
        route: 'ClEntry',
        params: { cat: 'clinic', name: 'ZORV Clinic', sub: 'CL', desc: clinicDesc },
      },
    ],
    [
      'homeservices',
      {
        route: 'SvEntry',
        params: {
          cat: 'homeservices',
          name: 'ZORV Home Services',
          sub: 'HS',
          desc: 'AC, plumber, electrician: jobs, quotes, technicians and warranty',
        },
      },
    ],
    [
      'college',
      {
        route: 'EduEntry',
        params: {
          pkg: 'college',
          name: 'ZORV College',
          desc: 'Admissions, merit lists, classes, fees and results',
        },
      },
    ],
    ['isp', { route: 'IspHome' }],
    ['water', { route: 'WdHome' }],
    ['hr', { route: 'ErpPage', params: { page: 'pp_home', params: {} } }],
  ])('opens %s', (id, screen) => {
    // Strict equality also counts keys set to undefined, so `isp` and `water` must have no
    // `params` key at all.
    expect(swScreen(byId(id))).toStrictEqual(screen);
  });

  it.each([
    ['re_scheme', 'ReEntry', 'developer', 'DEVPLOT'],
    ['restaurant', 'RsEntry', 'restaurant', 'FD'],
    ['fashion', 'RtEntry', 'fashion', 'FB'],
    ['gym', 'SlEntry', 'gym', 'GY'],
    ['recruitment', 'SvEntry', 'recruitment', 'RQ'],
  ])('sends %s to %s with its category and sub-type', (id, route, cat, sub) => {
    const s = swScreen(byId(id));
    expect(s.route).toBe(route);
    // Checks just these two fields; the name and description in the parameters are left to the
    // other tests.
    expect(s.params).toMatchObject({ cat, sub });
  });

  it('hands over the name and description of the moment of the tap', () => {
    setLang('fr');
    expect(swScreen(byId('clinic')).params).toMatchObject({
      name: 'ZORV Clinique',
      desc: 'Cabinet / généraliste : rendez-vous, tickets, dossier patient, ordonnances et factures',
    });
    // The same entry now gives the Urdu name, so the parameters can't have been stored by the
    // French call.
    setLang('ur');
    expect(swScreen(byId('clinic')).params).toMatchObject({ name: 'ZORV کلینک' });
  });
});
