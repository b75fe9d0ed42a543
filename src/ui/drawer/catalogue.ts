/*
 * Holds the built-in catalogue of business programs, picks the text of a program in the language
 * in force, and turns a chosen program into the screen to open. A key goes through swById to an
 * SwItem, and swScreen reads that item's module, category and sub-type to build a route with its
 * params. The items are built once, when the module loads, and carry all their languages side by
 * side. Only the name and desc getters read the shared Strings state, so a language switch shows
 * at their next read with nothing to rebuild. SW_CATEGORIES is a separate, lighter list that
 * neither swById nor swScreen looks at.
 */
import { Strings } from '../../i18n/strings';

import type { MaterialIconName } from './meta';

/** The business module that runs a catalogue entry. */
export type SwModule = 'edu' | 'isp' | 'wd' | 'cl' | 're' | 'rs' | 'rt' | 'sl' | 'sv' | 'hr';

/** The languages beyond English and Urdu that carry their own entry names. */
export type SwLang = 'sd' | 'pa' | 'bal' | 'ps' | 'ar' | 'fr';

/**
 * Each of the six codes in SwLang must be present, so adding a code there stops every catalogue
 * entry from compiling until it has a pair for it. Position carries the meaning: 0 is the name and
 * 1 the description, and SwItem.local() picks by that number. The tuple labels are only hints for
 * the editor. Both slots are plain strings, so a swapped pair still compiles and shows the
 * description where the name belongs.
 */
export type SwLangs = Readonly<Record<SwLang, readonly [name: string, desc: string]>>;

/**
 * The named-field input of the SwItem constructor. No field is optional, so a forgotten one is a
 * compile error, and an entry without a category or sub-type must say so with an empty string.
 * Because the values go in by name, the neighbouring strings en, ur, enDesc and urDesc cannot
 * change places through argument order. Only the types are checked; a duplicate id or an empty
 * text passes.
 */
export interface SwItemInit {
  /**
   * The key that swById searches for, so it has to be unique across SW_ITEMS; nothing enforces
   * this, and a second entry with the same id could not be reached through that lookup. The real
   * estate entries carry the prefix 're_', which keeps 're_hostel' apart from the key 'hostel' in
   * SW_CATEGORIES.
   */
  id: string;
  /**
   * Decides which branch of swScreen the entry takes, and with it the screen that opens. It cannot
   * be worked out from the section: 'water' is module 'wd' and 'hotel' is module 'sv', yet both
   * carry the section 'Services & Bookings'.
   */
  module: SwModule;
  /** Category (package) key inside the module; empty for edu, isp, wd and hr. */
  cat: string;
  /** Sub-type code inside the category; the entry's own key for edu and hr. */
  sub: string;
  /** English name of the drawer section; it only feeds the search text. */
  section: string;
  /**
   * Serves twice: as the text for English, and as the fallback when the language code in force has
   * no pair in langs. It must therefore be filled even for an entry aimed at readers of another
   * language.
   */
  en: string;
  /**
   * Urdu has a field of its own because the getters choose it through Strings.isUr, before any
   * lookup by code. SwLang has no 'ur', so an 'ur' pair written inside langs would be rejected by
   * the compiler.
   */
  ur: string;
  /**
   * The last resort of the desc getter, as en is for name. swScreen passes the description on for
   * the edu entries and the trade modules, while the isp, wd and hr routes leave it out, so for
   * those three a change here does not alter the route.
   */
  enDesc: string;
  /**
   * The Urdu branch of desc has no fallback behind it: an empty string here would be shown as an
   * empty description, not replaced by the English one.
   */
  urDesc: string;
  /**
   * The type comes in through a type-only import, so the catalogue has no runtime dependency on
   * './meta'. Icons need not be unique: 'storefront' stands for the property dealer, the property
   * marketing company and the general store.
   */
  icon: MaterialIconName;
  /** '#RRGGBB' */
  color: string;
  /**
   * The complete set of six pairs, without English or Urdu, which have their own fields. A
   * language whose translation is not ready still needs a pair; repeating the English texts keeps
   * it readable, while empty strings would be shown as they are, because the fallback in the
   * getters reacts to a missing pair and not to an empty one.
   */
  langs: SwLangs;
}

/** One business program of the catalogue. */
export class SwItem {
  /**
   * Compared as a whole and with case by swById. The property documentation entry is found by
   * 're_docs'; neither 'RE_DOCS' nor its sub-type 'DOCS' finds it.
   */
  readonly id: string;
  /**
   * The switch key of swScreen. 'edu', 'isp', 'wd' and 'hr' have cases of their own; 're', 'cl',
   * 'rs', 'rt', 'sl' and 'sv' share the default branch, where this value also picks the route name
   * from TRADE_ENTRY. Moving an entry to another module therefore changes both its route and the
   * shape of the params it sends.
   */
  readonly module: SwModule;
  /**
   * Several entries can share one category: 'estate' covers the dealer, the agency, the land
   * dealer and more, and 'auto' covers both the workshop and the car rental. It needs sub beside
   * it to point to one program. swScreen passes it on only in the default branch, so it has no
   * effect on the route of an edu, isp, wd or hr entry.
   */
  readonly cat: string;
  /**
   * Unique only together with the module. 'HS' is the hospital under 'cl' and home services under
   * 'sv'; 'SP' is the speciality clinic under 'cl' and the spa under 'sl'. Code that compares sub
   * alone would mix these up. swScreen sends it as 'pkg' for education and as 'sub' for the trade
   * modules, and it is empty for isp and wd.
   */
  readonly sub: string;
  /**
   * Stays English in every interface language, since there is no Urdu or langs counterpart for it.
   * The getters, swById and swScreen do not read it. Entries belong together here only through
   * equal spelling, so renaming a section means changing the string in each of its entries.
   */
  readonly section: string;
  /**
   * The raw English name, whatever the interface language is. Code that shows the entry should
   * read name instead, because taking this field directly skips both the Urdu choice and the langs
   * lookup. It is the right field where a text has to stay the same across languages.
   */
  readonly en: string;
  /**
   * The raw Urdu name, present whether or not Urdu is in force. As with en, reading it directly
   * goes around the language choice made in the name getter.
   */
  readonly ur: string;
  /**
   * The raw English description. It falls back separately from the name, since desc makes its own
   * call to local(), but both texts of a langs pair come from the same code and so normally appear
   * in the same language.
   */
  readonly enDesc: string;
  /**
   * The raw Urdu description, returned by desc as it stands while Strings.isUr is true. No other
   * field is consulted in that case, not even langs.
   */
  readonly urDesc: string;
  /**
   * Independent of module and category, so it cannot tell entries apart: 'celebration' is used for
   * catering in module 'rs' and for the marriage hall in module 'sv', and 'gavel' for property
   * documentation and the lawyer's office.
   */
  readonly icon: MaterialIconName;
  /**
   * Typed as a plain string, so the compiler does not check the form; the entries keep to '#' and
   * six hex digits. Colours repeat across the catalogue: '#C2185B' belongs to the boutique, the
   * beauty parlour and the marriage hall, so a colour is no key for an entry.
   */
  readonly color: string;
  /**
   * Read it through name or desc and not by indexing with the interface code. It holds neither
   * 'en' nor 'ur', so langs[code][0] would throw for those two, while local() checks first and
   * lets the getters fall back.
   */
  readonly langs: SwLangs;

  /**
   * Copies the fields one by one and reads nothing from Strings, so the catalogue can be built at
   * load time whatever the language is then. It validates nothing and throws nothing of its own.
   * Going through this constructor is required: because the class has a private member, TypeScript
   * does not accept a plain object with the same fields as an SwItem, and such an object would
   * lack the name and desc getters anyway.
   */
  constructor(init: SwItemInit) {
    // Stored exactly as given, without trimming or a change of case, which is why the key handed
    // to swById must have the same spelling.
    this.id = init.id;
    this.module = init.module;
    // An empty category stays an empty string and is not turned into undefined, so cat can be
    // compared or passed on without a null check.
    this.cat = init.cat;
    this.sub = init.sub;
    this.section = init.section;
    // Each language is kept, and none is chosen here. If the constructor settled on one text, each
    // entry would stay in the language that was active at load time until the whole catalogue was
    // built again.
    this.en = init.en;
    this.ur = init.ur;
    this.enDesc = init.enDesc;
    this.urDesc = init.urDesc;
    this.icon = init.icon;
    this.color = init.color;
    // Keeps the caller's object and not a copy, and readonly holds only at compile time, so
    // whoever still has a reference to it could change the texts of the entry. In SW_ITEMS each
    // langs object is written inline in its own call, so no two entries share one.
    this.langs = init.langs;
  }

  /** The name in the interface language of this moment. */
  get name(): string {
    // Tries Urdu first, then the pair for the current code, then English. For the hotel entry,
    // Urdu in force returns ur; otherwise the code 'fr' returns element 0 of the French pair, and
    // a code without a pair, such as 'en', makes local(0) undefined and returns en. The ??
    // operator reacts to null and undefined alone, so an empty translated name would be returned
    // as empty and not replaced.
    return Strings.isUr ? this.ur : (this.local(0) ?? this.en);
  }

  /**
   * The description counterpart of name, worked out afresh on each read. Both are getters on the
   * class prototype and not fields of the object, so spreading an item or passing it to
   * JSON.stringify leaves them out, while en, ur and the other stored fields stay. Code that hands
   * an item on in such a form has to copy the two values itself, as swScreen does for its params.
   */
  get desc(): string {
    // The same order of choice as name, with slot 1 of the pair. For the school entry the code
    // 'fr' gives 'Élèves, frais, présences, examens et messages aux parents', while a code without
    // a pair gives 'Students, fees, attendance, exams and parent messages'. A caller that keeps
    // the returned string keeps that language; it must read desc again after a language switch.
    return Strings.isUr ? this.urDesc : (this.local(1) ?? this.enDesc);
  }

  // English-only counts as English; a code without its own pair falls back to English
  private local(i: 0 | 1): string | undefined {
    // Read on each call and not stored in the item, so a language switch needs no notice to the
    // catalogue. Holding it in a constant also makes sure that the check and the lookup on the
    // next line use one and the same code.
    const code = Strings.code;
    // Without the check, a code such as 'en' would give undefined for the pair, and taking [i] of
    // that would throw. Object.hasOwn looks at the object's own keys only, so an inherited name
    // such as 'toString' does not count as a language. The cast is needed because the check does
    // not narrow the type of code for the compiler; it holds only because the check comes first.
    // The undefined result is what starts the ?? fallback in name and desc.
    return Object.hasOwn(this.langs, code) ? this.langs[code as SwLang][i] : undefined;
  }
}

/**
 * Built once at load and shared by everyone who imports it; the readonly type stops push and
 * assignment at compile time but freezes nothing. Entries of one module stand together, but
 * sections do not: 'water' stands between 'isp' and 'clinic', far from the other 'Services &
 * Bookings' entries, so grouping by neighbouring equal sections would split that section in two. A
 * new entry needs an unused id, a pair for each of the six languages, and a module, cat and sub
 * that its entry screen understands.
 */
export const SW_ITEMS: readonly SwItem[] = [
  new SwItem({
    id: 'school',
    module: 'edu',
    cat: '',
    sub: 'school',
    section: 'Education',
    icon: 'school',
    color: '#1565C0',
    en: 'ZORV School',
    enDesc: 'Students, fees, attendance, exams and parent messages',
    ur: 'ZORV اسکول',
    urDesc: 'طلبہ، فیس، حاضری، امتحان اور والدین کو پیغام',
    langs: {
      sd: ['ZORV اسڪول', 'شاگرد، فيس، حاضري، امتحان ۽ والدين کي پيغام'],
      pa: ['ZORV سکول', 'طالب علم، فیس، حاضری، امتحان تے ماپیاں نوں سنیہا'],
      bal: ['ZORV اسکول', 'وانندہ، فیس، حاضری، امتحان ءُ مات پت ءَ کلوہ'],
      ps: ['ZORV ښوونځی', 'زده کوونکي، فیس، حاضري، ازموینې او مور و پلار ته پیغام'],
      ar: ['ZORV المدرسة', 'الطلاب والرسوم والحضور والامتحانات ورسائل أولياء الأمور'],
      fr: ['ZORV École', 'Élèves, frais, présences, examens et messages aux parents'],
    },
  }),
  new SwItem({
    id: 'college',
    module: 'edu',
    cat: '',
    sub: 'college',
    section: 'Education',
    icon: 'local-library',
    color: '#00897B',
    en: 'ZORV College',
    enDesc: 'Admissions, merit lists, classes, fees and results',
    ur: 'ZORV کالج',
    urDesc: 'داخلے، میرٹ لسٹ، کلاسیں، فیس اور نتائج',
    langs: {
      sd: ['ZORV ڪاليج', 'داخلا، ميرٽ لسٽ، ڪلاسون، فيس ۽ نتيجا'],
      pa: ['ZORV کالج', 'داخلے، میرٹ لسٹ، کلاساں، فیس تے نتیجے'],
      bal: ['ZORV کالج', 'داخلہ، میرٹ لسٹ، کلاس، فیس ءُ نتیجہ'],
      ps: ['ZORV کالج', 'داخلې، میرټ لیستونه، ټولګي، فیس او پایلې'],
      ar: ['ZORV الكلية', 'القبول وقوائم الجدارة والفصول والرسوم والنتائج'],
      fr: ['ZORV Collège', 'Admissions, listes de mérite, classes, frais et résultats'],
    },
  }),
  new SwItem({
    id: 'university',
    module: 'edu',
    cat: '',
    sub: 'university',
    section: 'Education',
    icon: 'account-balance',
    color: '#5B4BDB',
    en: 'ZORV University',
    enDesc: 'Departments, semesters, enrolment, fees and results',
    ur: 'ZORV یونیورسٹی',
    urDesc: 'شعبے، سمسٹر، داخلہ، فیس اور نتائج',
    langs: {
      sd: ['ZORV يونيورسٽي', 'شعبا، سيمسٽر، داخلا، فيس ۽ نتيجا'],
      pa: ['ZORV یونیورسٹی', 'شعبے، سمسٹر، داخلہ، فیس تے نتیجے'],
      bal: ['ZORV یونیورسٹی', 'شعبہ، سمسٹر، داخلہ، فیس ءُ نتیجہ'],
      ps: ['ZORV پوهنتون', 'څانګې، سمسټرونه، نوم لیکنه، فیس او پایلې'],
      ar: ['ZORV الجامعة', 'الأقسام والفصول الدراسية والتسجيل والرسوم والنتائج'],
      fr: ['ZORV Université', 'Départements, semestres, inscriptions, frais et résultats'],
    },
  }),
  new SwItem({
    id: 'coaching',
    module: 'edu',
    cat: '',
    sub: 'coaching',
    section: 'Education',
    icon: 'rocket-launch',
    color: '#E0A100',
    en: 'ZORV Coaching Centre',
    enDesc: 'Batches, monthly fees, tests and teacher payouts',
    ur: 'ZORV کوچنگ سینٹر',
    urDesc: 'بیچ، ماہانہ فیس، ٹیسٹ اور ٹیچر کی ادائیگی',
    langs: {
      sd: ['ZORV ڪوچنگ سينٽر', 'بيچ، مهيني جي فيس، ٽيسٽ ۽ استادن جي ادائگي'],
      pa: ['ZORV کوچنگ سنٹر', 'بیچ، مہینہ وار فیس، ٹیسٹ تے استاداں دی ادائیگی'],
      bal: ['ZORV کوچنگ سینٹر', 'بیچ، ماہانگی فیس، ٹیسٹ ءُ استاد ءِ ادائیگی'],
      ps: ['ZORV کوچنګ مرکز', 'ډلې، میاشتنۍ فیس، ازموینې او د ښوونکو ورکړې'],
      ar: ['ZORV مركز الدروس الخصوصية', 'المجموعات والرسوم الشهرية والاختبارات ومستحقات المعلمين'],
      fr: [
        'ZORV Centre de soutien scolaire',
        'Groupes, frais mensuels, tests et rémunération des enseignants',
      ],
    },
  }),
  new SwItem({
    id: 'isp',
    module: 'isp',
    cat: '',
    sub: '',
    section: 'Internet provider',
    icon: 'wifi',
    color: '#1E9FB4',
    en: 'ZORV ISP (Internet Provider)',
    enDesc: 'Internet users, packages, bills, routers and dealers',
    ur: 'ZORV آئی ایس پی (انٹرنیٹ پرووائیڈر)',
    urDesc: 'انٹرنیٹ صارفین، پیکیج، بل، راؤٹر اور ڈیلر',
    langs: {
      sd: ['ZORV آءِ ايس پي (انٽرنيٽ فراهم ڪندڙ)', 'انٽرنيٽ صارف، پيڪيج، بل، رائوٽر ۽ ڊيلر'],
      pa: ['ZORV آئی ایس پی (انٹرنیٹ دین والا)', 'انٹرنیٹ ورتن والے، پیکیج، بل، راؤٹر تے ڈیلر'],
      bal: ['ZORV آئی ایس پی (انٹرنیٹ پرووائیڈر)', 'انٹرنیٹ ءِ صارف، پیکیج، بل، راؤٹر ءُ ڈیلر'],
      ps: ['ZORV ISP (انټرنیټ برابروونکی)', 'د انټرنیټ کاروونکي، کڅوړې، بلونه، روټرونه او ډیلران'],
      ar: [
        'ZORV مزوّد الإنترنت (ISP)',
        'مستخدمو الإنترنت والباقات والفواتير وأجهزة الراوتر والوكلاء',
      ],
      fr: [
        "ZORV FAI (fournisseur d'accès à Internet)",
        'Abonnés Internet, forfaits, factures, routeurs et revendeurs',
      ],
    },
  }),
  new SwItem({
    id: 'water',
    module: 'wd',
    cat: '',
    sub: '',
    section: 'Services & Bookings',
    icon: 'water-drop',
    color: '#0288D1',
    en: 'ZORV Water Delivery',
    enDesc: 'Bottle orders, routes, empty bottles and monthly bills',
    ur: 'ZORV واٹر ڈلیوری',
    urDesc: 'بوتل آرڈر، روٹ، خالی بوتلیں اور ماہانہ بل',
    langs: {
      sd: ['ZORV پاڻي جي ڊليوري', 'بوتلن جا آرڊر، روٽ، خالي بوتلون ۽ مهيني جا بل'],
      pa: ['ZORV پانی ڈلیوری', 'بوتلاں دے آرڈر، روٹ، خالی بوتلاں تے مہینے دے بل'],
      bal: ['ZORV آپ ءِ ڈلیوری', 'بوتل ءِ آرڈر، روٹ، خالی بوتل ءُ ماہانگی بل'],
      ps: ['ZORV د اوبو رسونه', 'د بوتلونو آرډرونه، لارې، تش بوتلونه او میاشتني بلونه'],
      ar: ['ZORV توصيل المياه', 'طلبات القوارير والمسارات والقوارير الفارغة والفواتير الشهرية'],
      fr: [
        "ZORV Livraison d'eau",
        'Commandes de bonbonnes, tournées, bonbonnes vides et factures mensuelles',
      ],
    },
  }),
  new SwItem({
    id: 'clinic',
    module: 'cl',
    cat: 'clinic',
    sub: 'CL',
    section: 'Clinics & Doctors',
    icon: 'local-hospital',
    color: '#0E7C66',
    en: 'ZORV Clinic',
    enDesc: 'OPD / GP clinic: bookings, tokens, patient file, prescriptions and bills',
    ur: 'ZORV کلینک',
    urDesc: 'او پی ڈی / جی پی کلینک: بکنگ، ٹوکن، مریض فائل، نسخے اور بل',
    langs: {
      sd: ['ZORV ڪلينڪ', 'او پي ڊي ڪلينڪ: بکنگ، ٽوڪن، مريض فائل، نسخا ۽ بل'],
      pa: ['ZORV کلینک', 'او پی ڈی کلینک: بکنگ، ٹوکن، مریض فائل، نسخے تے بل'],
      bal: ['ZORV کلینک', 'او پی ڈی کلینک: بکنگ، ٹوکن، نادراہ ءِ فائل، نسخہ ءُ بل'],
      ps: ['ZORV کلینیک', 'OPD کلینیک: بکنګ، ټوکن، د ناروغ فایل، نسخې او بلونه'],
      ar: ['ZORV العيادة', 'عيادة خارجية: حجوزات وأرقام انتظار وملف المريض والوصفات والفواتير'],
      fr: [
        'ZORV Clinique',
        'Cabinet / généraliste : rendez-vous, tickets, dossier patient, ordonnances et factures',
      ],
    },
  }),
  new SwItem({
    id: 'speciality',
    module: 'cl',
    cat: 'speciality',
    sub: 'SP',
    section: 'Clinics & Doctors',
    icon: 'healing',
    color: '#2563EB',
    en: 'ZORV Speciality Clinic',
    enDesc: 'Dental, skin, eye, physio, children, women and hakeem clinics',
    ur: 'ZORV اسپیشلٹی کلینک',
    urDesc: 'ڈینٹل، سکن، آنکھ، فزیو، بچوں، خواتین اور حکیم کے کلینک',
    langs: {
      sd: ['ZORV اسپيشلٽي ڪلينڪ', 'ڏندن، چمڙي، اکين، فزيو، ٻارن، عورتن ۽ حڪيم جا ڪلينڪ'],
      pa: ['ZORV سپیشلسٹ کلینک', 'دنداں، چمڑی، اکھاں، فزیو، بچیاں، زنانیاں تے حکیم دے کلینک'],
      bal: ['ZORV اسپیشلٹی کلینک', 'دنتان، پوست، چم، فزیو، چُک، جنین ءُ حکیم ءِ کلینک'],
      ps: ['ZORV تخصصي کلینیک', 'د غاښونو، پوستکي، سترګو، فزیو، ماشومانو، ښځو او حکیم کلینیکونه'],
      ar: [
        'ZORV العيادة التخصصية',
        'عيادات الأسنان والجلدية والعيون والعلاج الطبيعي والأطفال والنساء والطب التقليدي',
      ],
      fr: [
        'ZORV Clinique spécialisée',
        'Dentaire, dermatologie, ophtalmologie, kiné, pédiatrie, gynécologie et hakim',
      ],
    },
  }),
  new SwItem({
    id: 'hospital',
    module: 'cl',
    cat: 'hospital',
    sub: 'HS',
    section: 'Clinics & Doctors',
    icon: 'domain',
    color: '#B45309',
    en: 'ZORV Hospital',
    enDesc: 'Wards, OPD, day-care, branches and central reports',
    ur: 'ZORV ہسپتال',
    urDesc: 'وارڈ، او پی ڈی، ڈے کیئر، برانچز اور مرکزی رپورٹس',
    langs: {
      sd: ['ZORV اسپتال', 'وارڊ، او پي ڊي، ڊي ڪيئر، شاخون ۽ مرڪزي رپورٽون'],
      pa: ['ZORV ہسپتال', 'وارڈ، او پی ڈی، ڈے کیئر، برانچاں تے مرکزی رپورٹاں'],
      bal: ['ZORV ہسپتال', 'وارڈ، او پی ڈی، ڈے کیئر، برانچ ءُ مرکزی رپورٹ'],
      ps: ['ZORV روغتون', 'وارډونه، OPD، د ورځې پاملرنه، څانګې او مرکزي راپورونه'],
      ar: [
        'ZORV المستشفى',
        'الأجنحة والعيادات الخارجية والرعاية النهارية والفروع والتقارير المركزية',
      ],
      fr: [
        'ZORV Hôpital',
        'Services, consultations externes, hôpital de jour, antennes et rapports centralisés',
      ],
    },
  }),
  new SwItem({
    id: 'lab',
    module: 'cl',
    cat: 'lab',
    sub: 'LB',
    section: 'Clinics & Doctors',
    icon: 'biotech',
    color: '#7C3AED',
    en: 'ZORV Diagnostic Lab',
    enDesc: 'Test orders, samples, home collection and secure report links',
    ur: 'ZORV ڈائیگنوسٹک لیب',
    urDesc: 'ٹیسٹ آرڈر، سیمپل، گھر سے سیمپل اور محفوظ رپورٹ لنک',
    langs: {
      sd: ['ZORV تشخيصي ليبارٽري', 'ٽيسٽ آرڊر، نمونا، گهر مان نمونا ۽ محفوظ رپورٽ لنڪ'],
      pa: ['ZORV تشخیصی لیب', 'ٹیسٹ آرڈر، نمونے، گھروں نمونے تے محفوظ رپورٹ لنک'],
      bal: ['ZORV تشخیصی لیب', 'ٹیسٹ ءِ آرڈر، نمونہ، لوگ ءَ نمونہ گرگ ءُ محفوظیں رپورٹ لنک'],
      ps: [
        'ZORV تشخیصي لابراتوار',
        'د ازموینو آرډرونه، نمونې، له کوره نمونې اخیستل او خوندي راپور لینکونه',
      ],
      ar: ['ZORV مختبر التحاليل', 'طلبات التحاليل والعينات والسحب من المنزل وروابط آمنة للنتائج'],
      fr: [
        "ZORV Laboratoire d'analyses",
        "Demandes d'analyses, échantillons, prélèvement à domicile et liens sécurisés vers les résultats",
      ],
    },
  }),
  new SwItem({
    id: 'pharmacy',
    module: 'cl',
    cat: 'pharmacy',
    sub: 'RX',
    section: 'Clinics & Doctors',
    icon: 'medication',
    color: '#DB2777',
    en: 'ZORV Pharmacy',
    enDesc: 'Pharmacy stock, counter and refill reminders (also fits a vet clinic)',
    ur: 'ZORV فارمیسی',
    urDesc: 'فارمیسی اسٹاک، کاؤنٹر اور دوا کی یاد دہانی (ویٹرنری کلینک کے لیے بھی)',
    langs: {
      sd: ['ZORV فارميسي', 'فارميسي اسٽاڪ، ڪائونٽر ۽ دوا جي ياد ڏياريندڙ (جانورن جي ڪلينڪ لاءِ پڻ)'],
      pa: ['ZORV فارمیسی', 'فارمیسی سٹاک، کاؤنٹر تے دوائی دی یاد دہانی (جانوراں دے کلینک لئی وی)'],
      bal: ['ZORV فارمیسی', 'فارمیسی ءِ اسٹاک، کاؤنٹر ءُ دوا ءِ یات دیگ (جانوراں ءِ کلینک ءِ واستہ ہم)'],
      ps: [
        'ZORV درملتون',
        'د درملتون زېرمه، کاونټر او د درملو د بیا اخیستو یادونې (د څارویو کلینیک لپاره هم)',
      ],
      ar: [
        'ZORV الصيدلية',
        'مخزون الصيدلية والبيع على الكاونتر وتذكير بتجديد الدواء (تناسب العيادة البيطرية أيضًا)',
      ],
      fr: [
        'ZORV Pharmacie',
        'Stock, comptoir et rappels de renouvellement (convient aussi à une clinique vétérinaire)',
      ],
    },
  }),
  new SwItem({
    id: 're_dealer',
    module: 're',
    cat: 'estate',
    sub: 'DEALER',
    section: 'Real Estate',
    icon: 'storefront',
    color: '#0E7C66',
    en: 'ZORV Property Dealer',
    enDesc: 'For a solo dealer: listings, buyers, deals and follow-ups',
    ur: 'ZORV پراپرٹی ڈیلر',
    urDesc: 'اکیلے ڈیلر کے لیے: پراپرٹی لسٹ، خریدار، سودے اور فالو اپ',
    langs: {
      sd: ['ZORV پراپرٽي ڊيلر', 'اڪيلي ڊيلر لاءِ: پراپرٽي لسٽ، خريدار، سودا ۽ فالو اپ'],
      pa: ['ZORV پراپرٹی ڈیلر', 'کلے ڈیلر لئی: پراپرٹی لسٹ، خریدار، سودے تے فالو اپ'],
      bal: ['ZORV پراپرٹی ڈیلر', 'تہنائیں ڈیلرے ءِ واستہ: پراپرٹی لسٹ، خریدار، سودا ءُ فالو اپ'],
      ps: [
        'ZORV د جایداد ډیلر',
        'د یوازې ډیلر لپاره: د جایداد لیستونه، پېرودونکي، معاملې او تعقیب',
      ],
      ar: ['ZORV الوسيط العقاري', 'للوسيط المستقل: العروض والمشترون والصفقات والمتابعة'],
      fr: [
        'ZORV Agent immobilier',
        "Pour l'agent indépendant : annonces, acheteurs, affaires et relances",
      ],
    },
  }),
  new SwItem({
    id: 're_agency',
    module: 're',
    cat: 'estate',
    sub: 'AGENCY',
    section: 'Real Estate',
    icon: 'business',
    color: '#0F766E',
    en: 'ZORV Estate Agency',
    enDesc: 'Agents, branches, leads and commissions',
    ur: 'ZORV اسٹیٹ ایجنسی',
    urDesc: 'ایجنٹ، برانچز، لیڈز اور کمیشن',
    langs: {
      sd: ['ZORV اسٽيٽ ايجنسي', 'ايجنٽ، شاخون، ليڊز ۽ ڪميشن'],
      pa: ['ZORV اسٹیٹ ایجنسی', 'ایجنٹ، برانچاں، لیڈز تے کمیشن'],
      bal: ['ZORV اسٹیٹ ایجنسی', 'ایجنٹ، برانچ، لیڈ ءُ کمیشن'],
      ps: ['ZORV د املاکو اداره', 'اجنټان، څانګې، لیډونه او کمیشنونه'],
      ar: ['ZORV الوكالة العقارية', 'الوكلاء والفروع والعملاء المحتملون والعمولات'],
      fr: ['ZORV Agence immobilière', 'Agents, agences, prospects et commissions'],
    },
  }),
  new SwItem({
    id: 're_land',
    module: 're',
    cat: 'estate',
    sub: 'LAND',
    section: 'Real Estate',
    icon: 'landscape',
    color: '#65A30D',
    en: 'ZORV Land Dealer',
    enDesc: 'Land and farmhouse deals with revenue records',
    ur: 'ZORV لینڈ ڈیلر',
    urDesc: 'زمین اور فارم ہاؤس کے سودے، ریونیو ریکارڈ کے ساتھ',
    langs: {
      sd: ['ZORV زمين جو ڊيلر', 'زمين ۽ فارم هائوس جا سودا، روينيو رڪارڊ سان'],
      pa: ['ZORV زمین ڈیلر', 'زمین تے فارم ہاؤس دے سودے، ریونیو ریکارڈ نال'],
      bal: ['ZORV زمین ءِ ڈیلر', 'زمین ءُ فارم ہاؤس ءِ سودا، ریونیو ریکارڈ ءِ ہمراہ'],
      ps: ['ZORV د ځمکې ډیلر', 'د ځمکې او فارم هاؤس معاملې، د پټوار ریکارډ سره'],
      ar: ['ZORV وسيط الأراضي', 'صفقات الأراضي والمزارع مع سجلات الأراضي'],
      fr: ['ZORV Négoce de terrains', 'Ventes de terrains et de fermes avec registres fonciers'],
    },
  }),
  new SwItem({
    id: 're_leadgen',
    module: 're',
    cat: 'estate',
    sub: 'LEADGEN',
    section: 'Real Estate',
    icon: 'campaign',
    color: '#EA580C',
    en: 'ZORV Property Lead-Gen',
    enDesc: 'Property ads, qualified leads and client billing',
    ur: 'ZORV پراپرٹی لیڈ جن',
    urDesc: 'پراپرٹی اشتہار، اچھی لیڈز اور کلائنٹ بلنگ',
    langs: {
      sd: ['ZORV پراپرٽي ليڊ جن', 'پراپرٽي اشتهار، سٺيون ليڊز ۽ ڪلائنٽ بلنگ'],
      pa: ['ZORV پراپرٹی لیڈ جن', 'پراپرٹی اشتہار، چنگیاں لیڈز تے کلائنٹ بلنگ'],
      bal: ['ZORV پراپرٹی لیڈ جن', 'پراپرٹی ءِ اشتہار، جوانیں لیڈ ءُ کلائنٹ بلنگ'],
      ps: ['ZORV د جایداد لیډ جنریشن', 'د جایداد اعلانونه، وړ لیډونه او د پېرودونکو بلینګ'],
      ar: [
        'ZORV جلب العملاء العقاريين',
        'إعلانات العقارات والعملاء المحتملون المؤهلون وفوترة العملاء',
      ],
      fr: [
        'ZORV Prospection immobilière',
        'Annonces immobilières, prospects qualifiés et facturation client',
      ],
    },
  }),
  new SwItem({
    id: 're_overseas',
    module: 're',
    cat: 'estate',
    sub: 'OVERSEAS',
    section: 'Real Estate',
    icon: 'public',
    color: '#0284C7',
    en: 'ZORV Overseas Property Desk',
    enDesc: 'Overseas Pakistani buyers and owners, time-zone aware',
    ur: 'ZORV اوورسیز پراپرٹی ڈیسک',
    urDesc: 'بیرونِ ملک پاکستانی خریدار اور مالکان، ان کے وقت کے حساب سے',
    langs: {
      sd: [
        'ZORV اوورسيز پراپرٽي ڊيسڪ',
        'ٻاهرين ملڪن ۾ رهندڙ پاڪستاني خريدار ۽ مالڪ، سندن وقت جي حساب سان',
      ],
      pa: [
        'ZORV اوورسیز پراپرٹی ڈیسک',
        'باہر وسدے پاکستانی خریدار تے مالک، اوہناں دے ویلے دے حساب نال',
      ],
      bal: ['ZORV اوورسیز پراپرٹی ڈیسک', 'ڈنی ملکاں ءِ پاکستانی خریدار ءُ واجہ، آہانی وہد ءِ حساب ءَ'],
      ps: [
        'ZORV د بهرنیو پاکستانیانو د جایداد مېز',
        'بهر مېشت پاکستاني پېرودونکي او مالکان، د هغوی د وخت سره سم',
      ],
      ar: [
        'ZORV مكتب عقارات المغتربين',
        'المشترون والملّاك من الباكستانيين في الخارج، مع مراعاة فروق التوقيت',
      ],
      fr: [
        'ZORV Immobilier pour la diaspora',
        "Acheteurs et propriétaires pakistanais de l'étranger, selon leur fuseau horaire",
      ],
    },
  }),
  new SwItem({
    id: 're_docs',
    module: 're',
    cat: 'estate',
    sub: 'DOCS',
    section: 'Real Estate',
    icon: 'gavel',
    color: '#475569',
    en: 'ZORV Property Documentation',
    enDesc: 'Case files, transfers and valuation',
    ur: 'ZORV پراپرٹی دستاویزات',
    urDesc: 'کیس فائلیں، ٹرانسفر اور ویلیویشن',
    langs: {
      sd: ['ZORV پراپرٽي دستاويز', 'ڪيس فائلون، منتقلي ۽ قيمت جو اندازو'],
      pa: ['ZORV پراپرٹی کاغذات', 'کیس فائلاں، ٹرانسفر تے ویلیویشن'],
      bal: ['ZORV پراپرٹی ءِ کاگد', 'کیس ءِ فائل، ٹرانسفر ءُ ویلیویشن'],
      ps: ['ZORV د جایداد اسناد', 'د قضیو فایلونه، انتقالونه او ارزونه'],
      ar: ['ZORV التوثيق العقاري', 'ملفات القضايا ونقل الملكية والتقييم'],
      fr: ['ZORV Documentation immobilière', 'Dossiers, mutations et évaluations'],
    },
  }),
  new SwItem({
    id: 're_scheme',
    module: 're',
    cat: 'developer',
    sub: 'DEVPLOT',
    section: 'Real Estate',
    icon: 'holiday-village',
    color: '#B45309',
    en: 'ZORV Housing Scheme',
    enDesc: 'Plots, plans, dealers, instalments and balloting',
    ur: 'ZORV ہاؤسنگ اسکیم',
    urDesc: 'پلاٹ، پلان، ڈیلرز، اقساط اور قرعہ اندازی',
    langs: {
      sd: ['ZORV هائوسنگ اسڪيم', 'پلاٽ، پلان، ڊيلر، قسطون ۽ قرعه اندازي'],
      pa: ['ZORV ہاؤسنگ سکیم', 'پلاٹ، پلان، ڈیلر، قسطاں تے قرعہ اندازی'],
      bal: ['ZORV ہاؤسنگ اسکیم', 'پلاٹ، پلان، ڈیلر، قسط ءُ قرعہ اندازی'],
      ps: ['ZORV هاؤسنګ سکیم', 'پلاټونه، نقشې، ډیلران، قسطونه او قرعه اندازي'],
      ar: ['ZORV المشروع السكني', 'قطع الأراضي والمخططات والوسطاء والأقساط والقرعة'],
      fr: ['ZORV Lotissement', 'Parcelles, plans, agents, échéances et tirage au sort'],
    },
  }),
  new SwItem({
    id: 're_tower',
    module: 're',
    cat: 'developer',
    sub: 'TOWER',
    section: 'Real Estate',
    icon: 'apartment',
    color: '#9A3412',
    en: 'ZORV Apartment Developer',
    enDesc: 'Towers, floors, units, milestone plans and demand letters',
    ur: 'ZORV اپارٹمنٹ ڈویلپر',
    urDesc: 'ٹاور، منزلیں، یونٹ، مرحلہ وار پلان اور ڈیمانڈ لیٹر',
    langs: {
      sd: ['ZORV اپارٽمينٽ ڊولپر', 'ٽاور، منزلون، يونٽ، مرحليوار پلان ۽ ڊيمانڊ ليٽر'],
      pa: ['ZORV اپارٹمنٹ ڈویلپر', 'ٹاور، منزلاں، یونٹ، مرحلہ وار پلان تے ڈیمانڈ لیٹر'],
      bal: ['ZORV اپارٹمنٹ ڈویلپر', 'ٹاور، منزل، یونٹ، مرحلہ وار پلان ءُ ڈیمانڈ لیٹر'],
      ps: [
        'ZORV د اپارټمانونو جوړوونکی',
        'برجونه، پوړونه، یونټونه، پړاو پر پړاو پلانونه او د غوښتنې لیکونه',
      ],
      ar: ['ZORV مطوّر الشقق', 'الأبراج والطوابق والوحدات وخطط الدفع المرحلية وخطابات المطالبة'],
      fr: [
        "ZORV Promoteur d'appartements",
        'Tours, étages, lots, échéanciers par étape et appels de fonds',
      ],
    },
  }),
  new SwItem({
    id: 're_marketing',
    module: 're',
    cat: 'developer',
    sub: 'MKTCO',
    section: 'Real Estate',
    icon: 'storefront',
    color: '#C2410C',
    en: 'ZORV Property Marketing Company',
    enDesc: 'Many projects, dealers, commissions and events',
    ur: 'ZORV پراپرٹی مارکیٹنگ کمپنی',
    urDesc: 'کئی پروجیکٹس، ڈیلرز، کمیشن اور تقریبات',
    langs: {
      sd: ['ZORV پراپرٽي مارڪيٽنگ ڪمپني', 'ڪيترائي پروجيڪٽ، ڊيلر، ڪميشن ۽ تقريبون'],
      pa: ['ZORV پراپرٹی مارکیٹنگ کمپنی', 'کئی پروجیکٹ، ڈیلر، کمیشن تے تقریباں'],
      bal: ['ZORV پراپرٹی مارکیٹنگ کمپنی', 'باز پروجیکٹ، ڈیلر، کمیشن ءُ تقریب'],
      ps: ['ZORV د جایداد بازارموندنې شرکت', 'ډېرې پروژې، ډیلران، کمیشنونه او غونډې'],
      ar: ['ZORV شركة التسويق العقاري', 'مشاريع متعددة والوسطاء والعمولات والفعاليات'],
      fr: [
        'ZORV Commercialisation immobilière',
        'Plusieurs projets, agents, commissions et événements',
      ],
    },
  }),
  new SwItem({
    id: 're_invest',
    module: 're',
    cat: 'developer',
    sub: 'INVEST',
    section: 'Real Estate',
    icon: 'trending-up',
    color: '#15803D',
    en: 'ZORV Property Investment Desk',
    enDesc: 'Pooled deals, investors, payouts and statements',
    ur: 'ZORV پراپرٹی انویسٹمنٹ ڈیسک',
    urDesc: 'مشترکہ سودے، سرمایہ کار، ادائیگیاں اور اسٹیٹمنٹ',
    langs: {
      sd: ['ZORV پراپرٽي سيڙپڪاري ڊيسڪ', 'گڏيل سودا، سيڙپڪار، ادائگيون ۽ اسٽيٽمينٽ'],
      pa: ['ZORV پراپرٹی انویسٹمنٹ ڈیسک', 'سانجھے سودے، سرمایہ کار، ادائیگیاں تے اسٹیٹمنٹ'],
      bal: ['ZORV پراپرٹی انویسٹمنٹ ڈیسک', 'ہوریں سودا، سرمایہ کار، ادائیگی ءُ اسٹیٹمنٹ'],
      ps: ['ZORV د جایداد پانګونې مېز', 'ګډې معاملې، پانګوال، ورکړې او صورتحسابونه'],
      ar: ['ZORV مكتب الاستثمار العقاري', 'الصفقات المشتركة والمستثمرون والتوزيعات وكشوف الحساب'],
      fr: [
        'ZORV Investissement immobilier',
        'Placements groupés, investisseurs, distributions et relevés',
      ],
    },
  }),
  new SwItem({
    id: 're_builder',
    module: 're',
    cat: 'builder',
    sub: 'BUILDER',
    section: 'Real Estate',
    icon: 'construction',
    color: '#7C3AED',
    en: 'ZORV Builder',
    enDesc: 'House building: quotes, contracts, sites, labour, materials and stage bills',
    ur: 'ZORV بلڈر',
    urDesc: 'مکان کی تعمیر: کوٹیشن، معاہدے، سائٹس، لیبر، میٹیریل اور مرحلہ وار بل',
    langs: {
      sd: ['ZORV بلڊر', 'گهر جي اڏاوت: ڪوٽيشن، معاهدا، سائيٽون، مزدور، مال ۽ مرحليوار بل'],
      pa: ['ZORV بلڈر', 'گھر دی اساری: کوٹیشن، معاہدے، سائٹاں، مزدور، میٹیریل تے مرحلہ وار بل'],
      bal: ['ZORV بلڈر', 'لوگ ءِ جوڑ کنگ: کوٹیشن، معاہدہ، سائٹ، مزدور، میٹیریل ءُ مرحلہ وار بل'],
      ps: ['ZORV بلډر', 'د کور جوړونه: نرخنامې، تړونونه، ساحې، کارګر، مواد او پړاوي بلونه'],
      ar: [
        'ZORV بناء المنازل',
        'بناء المنازل: عروض الأسعار والعقود والمواقع والعمالة والمواد وفواتير المراحل',
      ],
      fr: [
        'ZORV Constructeur',
        "Construction de maisons : devis, contrats, chantiers, main-d'œuvre, matériaux et factures par étape",
      ],
    },
  }),
  new SwItem({
    id: 're_propmgr',
    module: 're',
    cat: 'rental',
    sub: 'PM',
    section: 'Real Estate',
    icon: 'key',
    color: '#2563EB',
    en: 'ZORV Property Manager',
    enDesc: 'Owners, tenants, rent roll and owner statements',
    ur: 'ZORV پراپرٹی مینیجر',
    urDesc: 'مالکان، کرایہ دار، کرایہ رجسٹر اور مالک کی اسٹیٹمنٹ',
    langs: {
      sd: ['ZORV پراپرٽي مئنيجر', 'مالڪ، ڪرائيدار، ڪرائي جو رجسٽر ۽ مالڪ جي اسٽيٽمينٽ'],
      pa: ['ZORV پراپرٹی منیجر', 'مالک، کرایہ دار، کرائے دا رجسٹر تے مالک دی اسٹیٹمنٹ'],
      bal: ['ZORV پراپرٹی منیجر', 'واجہ، کرایہ دار، کرایہ ءِ رجسٹر ءُ واجہ ءِ اسٹیٹمنٹ'],
      ps: ['ZORV د جایداد مدیر', 'مالکان، کرایه داران، د کرایې راجستر او د مالک صورتحساب'],
      ar: ['ZORV إدارة العقارات', 'الملّاك والمستأجرون وسجل الإيجارات وكشوف حساب الملّاك'],
      fr: [
        'ZORV Gestion locative',
        'Propriétaires, locataires, état des loyers et relevés des propriétaires',
      ],
    },
  }),
  new SwItem({
    id: 're_landlord',
    module: 're',
    cat: 'rental',
    sub: 'LANDLORD',
    section: 'Real Estate',
    icon: 'house',
    color: '#1D4ED8',
    en: 'ZORV Landlord',
    enDesc: 'Your own rentals: rent reminders, receipts, agreements and expenses',
    ur: 'ZORV مالک مکان',
    urDesc: 'اپنے کرایہ دار: کرایہ یاد دہانی، رسیدیں، معاہدے اور خرچے',
    langs: {
      sd: ['ZORV مالڪ مڪان', 'پنهنجا ڪرائي وارا گهر: ڪرائي جي ياد، رسيدون، معاهدا ۽ خرچ'],
      pa: ['ZORV مالک مکان', 'اپنے کرائے دے گھر: کرائے دی یاد دہانی، رسیداں، معاہدے تے خرچے'],
      bal: ['ZORV لوگ ءِ واجہ', 'وتی کرایہ ءِ لوگ: کرایہ ءِ یات دیگ، رسید، معاہدہ ءُ خرچ'],
      ps: ['ZORV د کور مالک', 'خپل کرایي کورونه: د کرایې یادونې، رسیدونه، تړونونه او لګښتونه'],
      ar: ['ZORV المؤجِّر', 'عقاراتك المؤجرة: تذكير بالإيجار والإيصالات والعقود والمصروفات'],
      fr: [
        'ZORV Propriétaire bailleur',
        'Vos propres locations : rappels de loyer, quittances, baux et dépenses',
      ],
    },
  }),
  new SwItem({
    id: 're_plaza',
    module: 're',
    cat: 'rental',
    sub: 'COMM',
    section: 'Real Estate',
    icon: 'store-mall-directory',
    color: '#0369A1',
    en: 'ZORV Plaza Manager',
    enDesc: 'Shops and offices: service charges, cheques and rent increases',
    ur: 'ZORV پلازہ مینیجر',
    urDesc: 'دکانیں اور دفاتر: سروس چارجز، چیک اور کرایہ اضافہ',
    langs: {
      sd: ['ZORV پلازا مئنيجر', 'دڪان ۽ آفيسون: سروس چارجز، چيڪ ۽ ڪرائي ۾ واڌ'],
      pa: ['ZORV پلازہ منیجر', 'دکاناں تے دفتر: سروس چارجز، چیک تے کرائے وچ وادھا'],
      bal: ['ZORV پلازہ منیجر', 'دکان ءُ دفتر: سروس چارجز، چیک ءُ کرایہ ءِ گیشی'],
      ps: ['ZORV د پلازې مدیر', 'دوکانونه او دفترونه: د خدماتو فیسونه، چکونه او د کرایې زیاتوالی'],
      ar: ['ZORV إدارة المجمع التجاري', 'المحلات والمكاتب: رسوم الخدمات والشيكات وزيادات الإيجار'],
      fr: [
        'ZORV Gestion de galerie commerciale',
        'Boutiques et bureaux : charges, chèques et révisions de loyer',
      ],
    },
  }),
  new SwItem({
    id: 're_hostel',
    module: 're',
    cat: 'rental',
    sub: 'HOSTEL',
    section: 'Real Estate',
    icon: 'bed',
    color: '#6D4C41',
    en: 'ZORV Hostel',
    enDesc: 'Beds, mess, gate pass, guardians and guests',
    ur: 'ZORV ہاسٹل',
    urDesc: 'بیڈ، میس، گیٹ پاس، سرپرست اور مہمان',
    langs: {
      sd: ['ZORV هاسٽل', 'بسترا، ميس، گيٽ پاس، سرپرست ۽ مهمان'],
      pa: ['ZORV ہوسٹل', 'بستر، میس، گیٹ پاس، سرپرست تے پراہنے'],
      bal: ['ZORV ہاسٹل', 'بستر، میس، گیٹ پاس، سرپرست ءُ مہمان'],
      ps: ['ZORV هاسټل', 'بسترې، میس، د دروازې پاس، سرپرستان او مېلمانه'],
      ar: ['ZORV السكن الداخلي', 'الأسرّة والمطعم وتصاريح الخروج وأولياء الأمور والزوار'],
      fr: ['ZORV Foyer', 'Lits, cantine, autorisations de sortie, tuteurs et visiteurs'],
    },
  }),
  new SwItem({
    id: 're_society',
    module: 're',
    cat: 'society',
    sub: 'SOCIETY',
    section: 'Real Estate',
    icon: 'location-city',
    color: '#DB2777',
    en: 'ZORV Society Admin',
    enDesc: 'Members, maintenance bills, transfers, complaints and security',
    ur: 'ZORV سوسائٹی ایڈمن',
    urDesc: 'ممبران، مینٹی نینس بل، ٹرانسفر، شکایات اور سیکیورٹی',
    langs: {
      sd: ['ZORV سوسائٽي ايڊمن', 'ميمبر، مينٽيننس بل، منتقلي، شڪايتون ۽ سيڪيورٽي'],
      pa: ['ZORV سوسائٹی ایڈمن', 'ممبر، مینٹی نینس بل، ٹرانسفر، شکایتاں تے سیکیورٹی'],
      bal: ['ZORV سوسائٹی ایڈمن', 'ممبر، مینٹی نینس بل، ٹرانسفر، شکایت ءُ سیکیورٹی'],
      ps: ['ZORV د سوسایټۍ اداره', 'غړي، د ساتنې بلونه، انتقالونه، شکایتونه او امنیت'],
      ar: ['ZORV إدارة الحي السكني', 'الأعضاء وفواتير الصيانة ونقل الملكية والشكاوى والأمن'],
      fr: [
        'ZORV Gestion de résidence',
        "Copropriétaires, charges d'entretien, mutations, réclamations et sécurité",
      ],
    },
  }),
  new SwItem({
    id: 'restaurant',
    module: 'rs',
    cat: 'restaurant',
    sub: 'FD',
    section: 'Restaurants & Grocery',
    icon: 'restaurant',
    color: '#DC2626',
    en: 'ZORV Restaurant',
    enDesc: 'Restaurant, café or fast food: WhatsApp menu, orders, tables, kitchen and riders',
    ur: 'ZORV ریسٹورنٹ',
    urDesc: 'ریسٹورنٹ، کیفے یا فاسٹ فوڈ: واٹس ایپ مینو، آرڈر، ٹیبل، کچن اور رائیڈر',
    langs: {
      sd: ['ZORV ريسٽورنٽ', 'ريسٽورنٽ، ڪيفي يا فاسٽ فوڊ: واٽس ايپ مينيو، آرڊر، ٽيبل، ڪچن ۽ رائيڊر'],
      pa: [
        'ZORV ریسٹورنٹ',
        'ریسٹورنٹ، کیفے یا فاسٹ فوڈ: واٹس ایپ مینیو، آرڈر، ٹیبل، کچن تے رائیڈر',
      ],
      bal: [
        'ZORV ریسٹورنٹ',
        'ریسٹورنٹ، کیفے یا فاسٹ فوڈ: واٹس ایپ مینیو، آرڈر، ٹیبل، کچن ءُ رائیڈر',
      ],
      ps: [
        'ZORV رستورانت',
        'رستورانت، کافې یا فاسټ فوډ: د واټس اپ مینو، آرډرونه، مېزونه، پخلنځی او رایډران',
      ],
      ar: [
        'ZORV المطعم',
        'مطعم أو مقهى أو وجبات سريعة: قائمة واتساب والطلبات والطاولات والمطبخ وعمال التوصيل',
      ],
      fr: [
        'ZORV Restaurant',
        'Restaurant, café ou fast-food : menu WhatsApp, commandes, tables, cuisine et livreurs',
      ],
    },
  }),
  new SwItem({
    id: 'homekitchen',
    module: 'rs',
    cat: 'restaurant',
    sub: 'HK',
    section: 'Restaurants & Grocery',
    icon: 'cake',
    color: '#B45309',
    en: 'ZORV Home Kitchen',
    enDesc: 'Home or cloud kitchen, bakery: daily menu, pre-orders, custom cakes and meal plans',
    ur: 'ZORV ہوم کچن',
    urDesc: 'ہوم یا کلاؤڈ کچن، بیکری: روزانہ مینو، پری آرڈر، کسٹم کیک اور میل پلان',
    langs: {
      sd: [
        'ZORV گهريلو ڪچن',
        'گهريلو يا ڪلائوڊ ڪچن، بيڪري: روزانو مينيو، اڳواٽ آرڊر، پسند جا ڪيڪ ۽ کاڌي جا پلان',
      ],
      pa: [
        'ZORV گھریلو کچن',
        'گھریلو یا کلاؤڈ کچن، بیکری: روز دا مینیو، پہلوں آرڈر، مرضی دے کیک تے کھانے دے پلان',
      ],
      bal: [
        'ZORV ہوم کچن',
        'لوگی یا کلاؤڈ کچن، بیکری: ہر روچ ءِ مینیو، پیسری آرڈر، دلواہیں کیک ءُ ورگ ءِ پلان',
      ],
      ps: [
        'ZORV کورنی پخلنځی',
        'کورنی یا کلاوډ پخلنځی، بیکري: ورځنی مینو، مخکې آرډرونه، د خوښې کېکونه او د خوړو پلانونه',
      ],
      ar: [
        'ZORV المطبخ المنزلي',
        'مطبخ منزلي أو سحابي أو مخبز: قائمة يومية وطلبات مسبقة وكعك حسب الطلب وخطط وجبات',
      ],
      fr: [
        'ZORV Cuisine maison',
        'Cuisine à domicile ou dark kitchen, boulangerie : menu du jour, précommandes, gâteaux sur mesure et formules repas',
      ],
    },
  }),
  new SwItem({
    id: 'grocery',
    module: 'rs',
    cat: 'grocery',
    sub: 'GR',
    section: 'Restaurants & Grocery',
    icon: 'local-grocery-store',
    color: '#0E7C66',
    en: 'ZORV Kiryana Store',
    enDesc: 'Kiryana or supermarket: ration lists, weights, khata, near-expiry and delivery',
    ur: 'ZORV کریانہ اسٹور',
    urDesc: 'کریانہ یا سپر مارکیٹ: راشن لسٹ، وزن، کھاتہ، ایکسپائری اور ڈلیوری',
    langs: {
      sd: [
        'ZORV ڪرياڻو اسٽور',
        'ڪرياڻو يا سپر مارڪيٽ: راشن لسٽ، تور، کاتو، ختم ٿيڻ ويجهو مال ۽ ڊليوري',
      ],
      pa: [
        'ZORV کریانہ سٹور',
        'کریانہ یا سپر مارکیٹ: راشن لسٹ، تول، کھاتہ، ایکسپائری دے نیڑے مال تے ڈلیوری',
      ],
      bal: [
        'ZORV کریانہ دکان',
        'کریانہ یا سپر مارکیٹ: راشن لسٹ، وزن، کھاتہ، ایکسپائری ءَ نزیک ءُ ڈلیوری',
      ],
      ps: [
        'ZORV کریانه هټۍ',
        'کریانه یا سوپر مارکیټ: د راشن لیستونه، وزنونه، حساب کتاب، د ختمېدو نږدې توکي او رسونه',
      ],
      ar: [
        'ZORV البقالة',
        'بقالة أو سوبرماركت: قوائم التموين والأوزان ودفتر الديون والمنتجات قريبة الانتهاء والتوصيل',
      ],
      fr: [
        'ZORV Épicerie',
        'Épicerie ou supermarché : listes de courses, pesées, carnet de crédit, dates courtes et livraison',
      ],
    },
  }),
  new SwItem({
    id: 'fresh',
    module: 'rs',
    cat: 'fresh',
    sub: 'FS',
    section: 'Restaurants & Grocery',
    icon: 'eco',
    color: '#16A34A',
    en: 'ZORV Fresh Supply',
    enDesc: 'Fruit-veg and milk supply: daily rates, subscriptions and delivery sheet',
    ur: 'ZORV فریش سپلائی',
    urDesc: 'پھل سبزی اور دودھ سپلائی: روزانہ ریٹ، سبسکرپشن اور ڈلیوری شیٹ',
    langs: {
      sd: ['ZORV تازو سپلاءِ', 'ميوو ڀاڄي ۽ کير سپلاءِ: روزانو اگهه، سبسڪرپشن ۽ ڊليوري شيٽ'],
      pa: ['ZORV تازہ سپلائی', 'پھل سبزی تے دودھ سپلائی: روز دا ریٹ، سبسکرپشن تے ڈلیوری شیٹ'],
      bal: ['ZORV تازگ سپلائی', 'میوہ، سبزی ءُ شیر ءِ سپلائی: ہر روچ ءِ ریٹ، سبسکرپشن ءُ ڈلیوری شیٹ'],
      ps: ['ZORV تازه رسونه', 'د مېوو، سبزیو او شیدو رسونه: ورځني نرخونه، ګډونونه او د رسونې پاڼه'],
      ar: [
        'ZORV التوريد الطازج',
        'توريد الفاكهة والخضار والحليب: أسعار يومية واشتراكات وكشف التوصيل',
      ],
      fr: [
        'ZORV Produits frais',
        'Fruits, légumes et lait : prix du jour, abonnements et feuille de livraison',
      ],
    },
  }),
  new SwItem({
    id: 'catering',
    module: 'rs',
    cat: 'catering',
    sub: 'CAT',
    section: 'Restaurants & Grocery',
    icon: 'celebration',
    color: '#7C3AED',
    en: 'ZORV Catering',
    enDesc: 'Per-head quotes, events, advances, event sheet and staff',
    ur: 'ZORV کیٹرنگ',
    urDesc: 'فی کس کوٹیشن، تقریبات، ایڈوانس، ایونٹ شیٹ اور عملہ',
    langs: {
      sd: ['ZORV ڪيٽرنگ', 'في ماڻهو ڪوٽيشن، تقريبون، ايڊوانس، ايونٽ شيٽ ۽ عملو'],
      pa: ['ZORV کیٹرنگ', 'فی بندہ کوٹیشن، تقریباں، ایڈوانس، ایونٹ شیٹ تے عملہ'],
      bal: ['ZORV کیٹرنگ', 'ہر مردم ءِ کوٹیشن، تقریب، ایڈوانس، ایونٹ شیٹ ءُ عملہ'],
      ps: ['ZORV کېټرنګ', 'د سړي په سر نرخنامې، غونډې، مخکې پیسې، د غونډې پاڼه او کارکوونکي'],
      ar: ['ZORV تموين الحفلات', 'عروض أسعار للفرد والمناسبات والعربون وكشف المناسبة وفريق العمل'],
      fr: [
        'ZORV Traiteur',
        "Devis par personne, événements, acomptes, fiche d'événement et personnel",
      ],
    },
  }),
  new SwItem({
    id: 'wholesale',
    module: 'rs',
    cat: 'wholesale',
    sub: 'WS',
    section: 'Restaurants & Grocery',
    icon: 'warehouse',
    color: '#2563EB',
    en: 'ZORV Wholesale',
    enDesc:
      'Wholesale, distributor or mandi: shop orders, price lists, credit limits and recoveries',
    ur: 'ZORV ہول سیل',
    urDesc: 'ہول سیل، ڈسٹری بیوٹر یا منڈی: دکاندار آرڈر، پرائس لسٹ، ادھار حد اور وصولی',
    langs: {
      sd: [
        'ZORV هول سيل',
        'هول سيل، ڊسٽريبيوٽر يا منڊي: دڪاندارن جا آرڊر، اگهه لسٽون، اڌار جي حد ۽ وصولي',
      ],
      pa: [
        'ZORV ہول سیل',
        'ہول سیل، ڈسٹری بیوٹر یا منڈی: دکانداراں دے آرڈر، ریٹ لسٹ، ادھار دی حد تے وصولی',
      ],
      bal: [
        'ZORV ہول سیل',
        'ہول سیل، ڈسٹری بیوٹر یا منڈی: دکانداراں ءِ آرڈر، ریٹ لسٹ، ادھار ءِ حد ءُ وصولی',
      ],
      ps: [
        'ZORV عمده پلور',
        'عمده پلور، توزیع کوونکی یا منډۍ: د دوکانونو آرډرونه، د نرخونو لیستونه، د پور حدونه او راټولونه',
      ],
      ar: [
        'ZORV البيع بالجملة',
        'جملة أو توزيع أو سوق جملة: طلبات المحلات وقوائم الأسعار وحدود الائتمان والتحصيل',
      ],
      fr: [
        'ZORV Vente en gros',
        'Grossiste, distributeur ou marché de gros : commandes des boutiques, tarifs, plafonds de crédit et recouvrements',
      ],
    },
  }),
  new SwItem({
    id: 'fashion',
    module: 'rt',
    cat: 'fashion',
    sub: 'FB',
    section: 'Retail & Shops',
    icon: 'checkroom',
    color: '#C2185B',
    en: 'ZORV Boutique',
    enDesc: 'Fashion and lawn: size and colour stock, stitching orders and measurements',
    ur: 'ZORV بوتیک',
    urDesc: 'فیشن اور لان: سائز اور رنگ اسٹاک، سلائی آرڈر اور ناپ',
    langs: {
      sd: ['ZORV بوتيڪ', 'فيشن ۽ لان: سائيز ۽ رنگ جو اسٽاڪ، سلائي آرڊر ۽ ماپون'],
      pa: ['ZORV بوتیک', 'فیشن تے لان: سائز تے رنگ دا سٹاک، سلائی آرڈر تے ناپ'],
      bal: ['ZORV بوتیک', 'فیشن ءُ لان: سائز ءُ رنگ ءِ اسٹاک، دوچ ءِ آرڈر ءُ ناپ'],
      ps: ['ZORV بوتیک', 'فېشن او لان: د اندازې او رنګ زېرمه، د ګنډلو آرډرونه او اندازې'],
      ar: [
        'ZORV البوتيك',
        'الأزياء والأقمشة القطنية: مخزون حسب المقاس واللون وطلبات الخياطة والمقاسات',
      ],
      fr: [
        'ZORV Boutique de mode',
        'Mode et lawn : stock par taille et couleur, commandes de couture et mensurations',
      ],
    },
  }),
  new SwItem({
    id: 'mobile',
    module: 'rt',
    cat: 'mobile',
    sub: 'ME',
    section: 'Retail & Shops',
    icon: 'smartphone',
    color: '#1565C0',
    en: 'ZORV Mobile Shop',
    enDesc: 'Mobile and electronics: IMEI, warranty, repairs, instalments and trade-in',
    ur: 'ZORV موبائل شاپ',
    urDesc: 'موبائل اور الیکٹرانکس: IMEI، وارنٹی، مرمت، اقساط اور ٹریڈ اِن',
    langs: {
      sd: ['ZORV موبائل شاپ', 'موبائل ۽ اليڪٽرانڪس: IMEI، وارنٽي، مرمت، قسطون ۽ مٽا سٽا'],
      pa: ['ZORV موبائل دکان', 'موبائل تے الیکٹرانکس: IMEI، وارنٹی، مرمت، قسطاں تے وٹاندرا'],
      bal: ['ZORV موبائل دکان', 'موبائل ءُ الیکٹرانکس: IMEI، وارنٹی، مرمت، قسط ءُ ٹریڈ اِن'],
      ps: ['ZORV د موبایل هټۍ', 'موبایل او برېښنايي توکي: IMEI، ګرنټي، ترمیم، قسطونه او بدلون'],
      ar: [
        'ZORV محل الجوالات',
        'الجوالات والإلكترونيات: IMEI والضمان والصيانة والتقسيط والاستبدال',
      ],
      fr: [
        'ZORV Téléphonie mobile',
        'Mobiles et électronique : IMEI, garantie, réparations, paiements échelonnés et reprise',
      ],
    },
  }),
  new SwItem({
    id: 'general',
    module: 'rt',
    cat: 'general',
    sub: 'GS',
    section: 'Retail & Shops',
    icon: 'storefront',
    color: '#2E7D32',
    en: 'ZORV General Store',
    enDesc: 'Stationery, cosmetics, hardware or gifts: barcode, stock, expiry and khata',
    ur: 'ZORV جنرل اسٹور',
    urDesc: 'اسٹیشنری، کاسمیٹکس، ہارڈویئر یا گفٹ: بار کوڈ، اسٹاک، ایکسپائری اور کھاتہ',
    langs: {
      sd: [
        'ZORV جنرل اسٽور',
        'اسٽيشنري، ڪاسميٽڪس، هارڊويئر يا تحفا: بارڪوڊ، اسٽاڪ، ايڪسپائري ۽ کاتو',
      ],
      pa: [
        'ZORV جنرل سٹور',
        'سٹیشنری، کاسمیٹکس، ہارڈویئر یا تحفے: بار کوڈ، سٹاک، ایکسپائری تے کھاتہ',
      ],
      bal: [
        'ZORV جنرل اسٹور',
        'اسٹیشنری، کاسمیٹکس، ہارڈویئر یا تحفہ: بار کوڈ، اسٹاک، ایکسپائری ءُ کھاتہ',
      ],
      ps: [
        'ZORV عمومي هټۍ',
        'قرطاسیه، سینګار توکي، اوسپنیز سامان یا ډالۍ: بارکوډ، زېرمه، د پای نېټه او حساب کتاب',
      ],
      ar: [
        'ZORV المتجر العام',
        'قرطاسية أو مستحضرات تجميل أو أدوات أو هدايا: الباركود والمخزون وتاريخ الانتهاء ودفتر الديون',
      ],
      fr: [
        'ZORV Magasin général',
        'Papeterie, cosmétiques, quincaillerie ou cadeaux : code-barres, stock, péremption et carnet de crédit',
      ],
    },
  }),
  new SwItem({
    id: 'jewellery',
    module: 'rt',
    cat: 'jewellery',
    sub: 'JW',
    section: 'Retail & Shops',
    icon: 'diamond',
    color: '#B8860B',
    en: 'ZORV Jewellers',
    enDesc: 'Daily gold rate, weight, making, old gold and bridal orders',
    ur: 'ZORV جیولرز',
    urDesc: 'روزانہ سونے کا ریٹ، وزن، میکنگ، پرانا سونا اور برائیڈل آرڈر',
    langs: {
      sd: ['ZORV جيولرز', 'سون جو روزانو اگهه، وزن، گهڙائي، پراڻو سون ۽ ڪنوار جا آرڊر'],
      pa: ['ZORV جیولرز', 'روز دا سونے دا ریٹ، وزن، گھڑائی، پرانا سونا تے ویاہ دے آرڈر'],
      bal: ['ZORV زرگر', 'ہر روچ ءِ سُہر ءِ ریٹ، وزن، جوڑ کنگ ءِ مزد، کوہنیں سُہر ءُ سور ءِ آرڈر'],
      ps: ['ZORV زرګر', 'د سرو ورځنی نرخ، وزن، د جوړولو مزد، زاړه سره او د ناوې آرډرونه'],
      ar: ['ZORV المجوهرات', 'سعر الذهب اليومي والوزن والمصنعية والذهب القديم وطلبات العرائس'],
      fr: [
        'ZORV Bijouterie',
        "Cours de l'or du jour, poids, façon, vieil or et commandes de mariage",
      ],
    },
  }),
  new SwItem({
    id: 'furniture',
    module: 'rt',
    cat: 'furniture',
    sub: 'FH',
    section: 'Retail & Shops',
    icon: 'chair',
    color: '#6D4C41',
    en: 'ZORV Furniture',
    enDesc: 'Made-to-order jobs, advance, delivery, assembly and instalments',
    ur: 'ZORV فرنیچر',
    urDesc: 'آرڈر پر تیاری، ایڈوانس، ڈلیوری، فٹنگ اور اقساط',
    langs: {
      sd: ['ZORV فرنيچر', 'آرڊر تي تياري، ايڊوانس، ڊليوري، فٽنگ ۽ قسطون'],
      pa: ['ZORV فرنیچر', 'آرڈر تے تیاری، ایڈوانس، ڈلیوری، فٹنگ تے قسطاں'],
      bal: ['ZORV فرنیچر', 'آرڈر ءَ تیاری، ایڈوانس، ڈلیوری، فٹنگ ءُ قسط'],
      ps: ['ZORV فرنیچر', 'د آرډر له مخې جوړونه، مخکې پیسې، رسونه، نصبول او قسطونه'],
      ar: ['ZORV الأثاث', 'التصنيع حسب الطلب والعربون والتوصيل والتركيب والتقسيط'],
      fr: [
        'ZORV Ameublement',
        'Fabrication sur commande, acompte, livraison, montage et paiements échelonnés',
      ],
    },
  }),
  new SwItem({
    id: 'ecommerce',
    module: 'rt',
    cat: 'ecommerce',
    sub: 'EC',
    section: 'Retail & Shops',
    icon: 'shopping-bag',
    color: '#6A1B9A',
    en: 'ZORV Online Shop',
    enDesc: 'Shop link, WhatsApp orders, COD confirmation, couriers and returns',
    ur: 'ZORV آن لائن شاپ',
    urDesc: 'شاپ لنک، واٹس ایپ آرڈر، COD تصدیق، کوریئر اور ریٹرن',
    langs: {
      sd: ['ZORV آن لائن شاپ', 'شاپ لنڪ، واٽس ايپ آرڊر، COD تصديق، ڪوريئر ۽ واپسي'],
      pa: ['ZORV آن لائن دکان', 'دکان دا لنک، واٹس ایپ آرڈر، COD تصدیق، کوریئر تے واپسی'],
      bal: ['ZORV آن لائن دکان', 'دکان ءِ لنک، واٹس ایپ آرڈر، COD ءِ تصدیق، کوریئر ءُ واپسی'],
      ps: ['ZORV آنلاین هټۍ', 'د هټۍ لینک، د واټس اپ آرډرونه، د COD تایید، کوریر او بېرته ورکړه'],
      ar: [
        'ZORV المتجر الإلكتروني',
        'رابط المتجر وطلبات واتساب وتأكيد الدفع عند الاستلام (COD) وشركات الشحن والمرتجعات',
      ],
      fr: [
        'ZORV Boutique en ligne',
        'Lien de la boutique, commandes WhatsApp, confirmation COD, transporteurs et retours',
      ],
    },
  }),
  new SwItem({
    id: 'ladies',
    module: 'sl',
    cat: 'ladies',
    sub: 'LP',
    section: 'Salon & Fitness',
    icon: 'face-retouching-natural',
    color: '#C2185B',
    en: 'ZORV Beauty Parlour',
    enDesc: 'Ladies parlour: bookings, bridal packages, staff and reminders',
    ur: 'ZORV بیوٹی پارلر',
    urDesc: 'لیڈیز پارلر: بکنگ، برائیڈل پیکیج، عملہ اور یاد دہانی',
    langs: {
      sd: ['ZORV بيوٽي پارلر', 'عورتن جو پارلر: بڪنگ، ڪنوار پيڪيج، عملو ۽ ياد ڏياريندڙ'],
      pa: ['ZORV بیوٹی پارلر', 'زنانیاں دا پارلر: بکنگ، ویاہ دے پیکیج، عملہ تے یاد دہانی'],
      bal: ['ZORV بیوٹی پارلر', 'جنینانی پارلر: بکنگ، سور ءِ پیکیج، عملہ ءُ یات دیگ'],
      ps: ['ZORV د ښکلا پارلر', 'د ښځو پارلر: بکنګ، د ناوې کڅوړې، کارکوونکې او یادونې'],
      ar: ['ZORV صالون التجميل', 'صالون نسائي: الحجوزات وباقات العرائس وفريق العمل والتذكيرات'],
      fr: [
        'ZORV Institut de beauté',
        'Salon pour femmes : rendez-vous, forfaits mariée, personnel et rappels',
      ],
    },
  }),
  new SwItem({
    id: 'gents',
    module: 'sl',
    cat: 'gents',
    sub: 'GB',
    section: 'Salon & Fitness',
    icon: 'content-cut',
    color: '#1565C0',
    en: 'ZORV Barber Shop',
    enDesc: "Gents salon: queue, bookings, barbers' share and repeat reminders",
    ur: 'ZORV باربر شاپ',
    urDesc: 'جینٹس سیلون: باری، بکنگ، باربر کا حصہ اور دوبارہ آنے کی یاد',
    langs: {
      sd: ['ZORV باربر شاپ', 'مردن جو سيلون: واري، بڪنگ، حجامن جو حصو ۽ ٻيهر اچڻ جي ياد'],
      pa: ['ZORV باربر شاپ', 'بندیاں دا سیلون: واری، بکنگ، نائیاں دا حصہ تے مڑ آن دی یاد'],
      bal: ['ZORV باربر شاپ', 'مردانی سیلون: واری، بکنگ، باربر ءِ بہر ءُ پدا آیگ ءِ یات'],
      ps: [
        'ZORV د سلماني دوکان',
        'د نارینه وو سیلون: کتار، بکنګ، د سلمانیانو برخه او د بیا راتګ یادونې',
      ],
      ar: ['ZORV صالون الحلاقة', 'صالون رجالي: الدور والحجوزات وحصة الحلاقين وتذكير بالعودة'],
      fr: [
        'ZORV Barbier',
        "Salon pour hommes : file d'attente, rendez-vous, part des barbiers et rappels de retour",
      ],
    },
  }),
  new SwItem({
    id: 'spa',
    module: 'sl',
    cat: 'spa',
    sub: 'SP',
    section: 'Salon & Fitness',
    icon: 'spa',
    color: '#00897B',
    en: 'ZORV Spa',
    enDesc: 'Spa and beauty clinic: rooms, therapists, treatment courses and consent',
    ur: 'ZORV اسپا',
    urDesc: 'اسپا اور بیوٹی کلینک: کمرے، تھراپسٹ، ٹریٹمنٹ کورس اور رضامندی',
    langs: {
      sd: ['ZORV اسپا', 'اسپا ۽ بيوٽي ڪلينڪ: ڪمرا، ٿراپسٽ، علاج جا ڪورس ۽ رضامندي'],
      pa: ['ZORV سپا', 'سپا تے بیوٹی کلینک: کمرے، تھراپسٹ، علاج دے کورس تے رضامندی'],
      bal: ['ZORV اسپا', 'اسپا ءُ بیوٹی کلینک: کمرہ، تھراپسٹ، علاج ءِ کورس ءُ رضامندی'],
      ps: ['ZORV سپا', 'سپا او د ښکلا کلینیک: خونې، معالجین، د درملنې کورسونه او رضایت'],
      ar: ['ZORV السبا', 'سبا وعيادة تجميل: الغرف والمعالجون ودورات العلاج والموافقة'],
      fr: [
        'ZORV Spa',
        'Spa et clinique esthétique : cabines, thérapeutes, cures de soins et consentement',
      ],
    },
  }),
  new SwItem({
    id: 'gym',
    module: 'sl',
    cat: 'gym',
    sub: 'GY',
    section: 'Salon & Fitness',
    icon: 'fitness-center',
    color: '#EF6C00',
    en: 'ZORV Gym',
    enDesc: 'Gym or fitness centre: memberships, fees, attendance and trainers',
    ur: 'ZORV جم',
    urDesc: 'جم یا فٹنس سینٹر: ممبرشپ، فیس، حاضری اور ٹرینر',
    langs: {
      sd: ['ZORV جم', 'جم يا فٽنيس سينٽر: ميمبرشپ، فيس، حاضري ۽ ٽرينر'],
      pa: ['ZORV جم', 'جم یا فٹنس سنٹر: ممبرشپ، فیس، حاضری تے ٹرینر'],
      bal: ['ZORV جم', 'جم یا فٹنس سینٹر: ممبرشپ، فیس، حاضری ءُ ٹرینر'],
      ps: ['ZORV جم', 'جم یا فټنس مرکز: غړیتوب، فیس، حاضري او روزونکي'],
      ar: [
        'ZORV النادي الرياضي',
        'صالة رياضية أو مركز لياقة: الاشتراكات والرسوم والحضور والمدربون',
      ],
      fr: [
        'ZORV Salle de sport',
        'Salle de sport ou centre de fitness : abonnements, frais, présences et coachs',
      ],
    },
  }),
  new SwItem({
    id: 'sports',
    module: 'sl',
    cat: 'sports',
    sub: 'SC',
    section: 'Salon & Fitness',
    icon: 'sports-cricket',
    color: '#2E7D32',
    en: 'ZORV Sports Academy',
    enDesc: 'Sports club: batches, monthly fees, progress cards and ground booking',
    ur: 'ZORV اسپورٹس اکیڈمی',
    urDesc: 'اسپورٹس کلب: بیچ، ماہانہ فیس، پروگریس کارڈ اور گراؤنڈ بکنگ',
    langs: {
      sd: ['ZORV اسپورٽس اڪيڊمي', 'اسپورٽس ڪلب: بيچ، مهيني جي فيس، پروگريس ڪارڊ ۽ گرائونڊ بڪنگ'],
      pa: ['ZORV سپورٹس اکیڈمی', 'سپورٹس کلب: بیچ، مہینہ وار فیس، پروگریس کارڈ تے گراؤنڈ بکنگ'],
      bal: ['ZORV اسپورٹس اکیڈمی', 'اسپورٹس کلب: بیچ، ماہانگی فیس، پروگریس کارڈ ءُ گراؤنڈ ءِ بکنگ'],
      ps: ['ZORV ورزشي اکاډمي', 'ورزشي کلب: ډلې، میاشتنۍ فیس، د پرمختګ کارتونه او د میدان بکنګ'],
      ar: [
        'ZORV الأكاديمية الرياضية',
        'نادٍ رياضي: المجموعات والرسوم الشهرية وبطاقات التقدم وحجز الملاعب',
      ],
      fr: [
        'ZORV Académie sportive',
        'Club de sport : groupes, cotisations mensuelles, fiches de progression et réservation de terrain',
      ],
    },
  }),
  new SwItem({
    id: 'homeservices',
    module: 'sv',
    cat: 'homeservices',
    sub: 'HS',
    section: 'Services & Bookings',
    icon: 'home-repair-service',
    color: '#00897B',
    en: 'ZORV Home Services',
    enDesc: 'AC, plumber, electrician: jobs, quotes, technicians and warranty',
    ur: 'ZORV ہوم سروسز',
    urDesc: 'اے سی، پلمبر، الیکٹریشن: جاب، کوٹیشن، ٹیکنیشن اور وارنٹی',
    langs: {
      sd: ['ZORV گهريلو سروسز', 'اي سي، پلمبر، اليڪٽريشن: ڪم، ڪوٽيشن، ٽيڪنيشن ۽ وارنٽي'],
      pa: ['ZORV گھریلو سروساں', 'اے سی، پلمبر، الیکٹریشن: کم، کوٹیشن، ٹیکنیشن تے وارنٹی'],
      bal: ['ZORV لوگی سروس', 'اے سی، پلمبر، الیکٹریشن: کار، کوٹیشن، ٹیکنیشن ءُ وارنٹی'],
      ps: ['ZORV کورني خدمتونه', 'AC، پلمبر، برېښنا مستري: کارونه، نرخنامې، تخنیکران او ګرنټي'],
      ar: [
        'ZORV الخدمات المنزلية',
        'التكييف والسباكة والكهرباء: الأعمال وعروض الأسعار والفنيون والضمان',
      ],
      fr: [
        'ZORV Services à domicile',
        'Climatisation, plombier, électricien : interventions, devis, techniciens et garantie',
      ],
    },
  }),
  new SwItem({
    id: 'autoworkshop',
    module: 'sv',
    cat: 'auto',
    sub: 'AW',
    section: 'Services & Bookings',
    icon: 'car-repair',
    color: '#455A64',
    en: 'ZORV Auto Workshop',
    enDesc: 'Job cards, inspection photos, approvals, oil reminders and vehicle history',
    ur: 'ZORV آٹو ورکشاپ',
    urDesc: 'جاب کارڈ، معائنہ تصاویر، منظوری، آئل یاد دہانی اور گاڑی کی ہسٹری',
    langs: {
      sd: ['ZORV آٽو ورڪشاپ', 'جاب ڪارڊ، معائني جون تصويرون، منظوري، آئل جي ياد ۽ گاڏي جي تاريخ'],
      pa: [
        'ZORV آٹو ورکشاپ',
        'جاب کارڈ، معائنے دیاں تصویراں، منظوری، آئل دی یاد دہانی تے گڈی دی ہسٹری',
      ],
      bal: ['ZORV آٹو ورکشاپ', 'جاب کارڈ، چارگ ءِ عکس، منظوری، آئل ءِ یات دیگ ءُ گاڑی ءِ ہسٹری'],
      ps: [
        'ZORV د موټرو ورکشاپ',
        'د کار کارتونه، د معاینې عکسونه، منظوري، د تېلو یادونې او د موټر تاریخچه',
      ],
      ar: [
        'ZORV ورشة السيارات',
        'بطاقات العمل وصور الفحص والموافقات وتذكير تغيير الزيت وسجل المركبة',
      ],
      fr: [
        'ZORV Garage automobile',
        "Ordres de réparation, photos d'inspection, accords, rappels de vidange et historique du véhicule",
      ],
    },
  }),
  new SwItem({
    id: 'rentacar',
    module: 'sv',
    cat: 'auto',
    sub: 'RC',
    section: 'Services & Bookings',
    icon: 'car-rental',
    color: '#37474F',
    en: 'ZORV Rent a Car',
    enDesc: 'Cars and rates, booking calendar, deposit, pickup and return photos, drivers',
    ur: 'ZORV رینٹ اے کار',
    urDesc: 'گاڑیاں اور ریٹ، بکنگ کیلنڈر، ڈپازٹ، روانگی اور واپسی کی تصاویر، ڈرائیور',
    langs: {
      sd: [
        'ZORV رينٽ اي ڪار',
        'گاڏيون ۽ اگهه، بڪنگ ڪئلينڊر، ڊپازٽ، وٺڻ ۽ واپسي جون تصويرون، ڊرائيور',
      ],
      pa: [
        'ZORV رینٹ اے کار',
        'گڈیاں تے ریٹ، بکنگ کیلنڈر، ڈپازٹ، لین تے واپسی دیاں تصویراں، ڈرائیور',
      ],
      bal: ['ZORV رینٹ اے کار', 'گاڑی ءُ ریٹ، بکنگ ءِ کیلنڈر، ڈپازٹ، برگ ءُ واپسی ءِ عکس، ڈرائیور'],
      ps: [
        'ZORV په کرایه موټر',
        'موټر او نرخونه، د بکنګ کلیزه، ضمانت، د اخیستو او سپارلو عکسونه، چلوونکي',
      ],
      ar: [
        'ZORV تأجير السيارات',
        'السيارات والأسعار وتقويم الحجوزات والتأمين وصور الاستلام والإرجاع والسائقون',
      ],
      fr: [
        'ZORV Location de voitures',
        'Véhicules et tarifs, calendrier des réservations, caution, photos au départ et au retour, chauffeurs',
      ],
    },
  }),
  new SwItem({
    id: 'marriagehall',
    module: 'sv',
    cat: 'events',
    sub: 'EV',
    section: 'Services & Bookings',
    icon: 'celebration',
    color: '#C2185B',
    en: 'ZORV Marriage Hall',
    enDesc: 'Hall date calendar, per-head menus, quotes, bayana and event sheet',
    ur: 'ZORV شادی ہال',
    urDesc: 'ہال کی تاریخ کا کیلنڈر، فی کس مینو، کوٹیشن، بیعانہ اور ایونٹ شیٹ',
    langs: {
      sd: ['ZORV شادي هال', 'هال جي تاريخن جو ڪئلينڊر، في ماڻهو مينيو، ڪوٽيشن، بيعانو ۽ ايونٽ شيٽ'],
      pa: [
        'ZORV ویاہ ہال',
        'ہال دیاں تاریخاں دا کیلنڈر، فی بندہ مینیو، کوٹیشن، بیعانہ تے ایونٹ شیٹ',
      ],
      bal: ['ZORV سور ءِ ہال', 'ہال ءِ تاریخانی کیلنڈر، ہر مردم ءِ مینیو، کوٹیشن، بیعانہ ءُ ایونٹ شیٹ'],
      ps: [
        'ZORV د واده تالار',
        'د تالار د نېټو کلیزه، د سړي په سر مینو، نرخنامې، بیعانه او د غونډې پاڼه',
      ],
      ar: [
        'ZORV قاعة الأفراح',
        'تقويم مواعيد القاعة وقوائم طعام للفرد وعروض الأسعار والعربون وكشف المناسبة',
      ],
      fr: [
        'ZORV Salle des fêtes',
        "Calendrier de la salle, menus par personne, devis, arrhes et fiche d'événement",
      ],
    },
  }),
  new SwItem({
    id: 'hotel',
    module: 'sv',
    cat: 'hotel',
    sub: 'HT',
    section: 'Services & Bookings',
    icon: 'hotel',
    color: '#1565C0',
    en: 'ZORV Hotel',
    enDesc: 'Hotel or guest house: room board, bookings, ID at check-in and checkout bill',
    ur: 'ZORV ہوٹل',
    urDesc: 'ہوٹل یا گیسٹ ہاؤس: کمروں کا بورڈ، بکنگ، چیک اِن پر شناخت اور چیک آؤٹ بل',
    langs: {
      sd: ['ZORV هوٽل', 'هوٽل يا گيسٽ هائوس: ڪمرن جو بورڊ، بڪنگ، چيڪ ان تي سڃاڻپ ۽ چيڪ آئوٽ بل'],
      pa: ['ZORV ہوٹل', 'ہوٹل یا گیسٹ ہاؤس: کمریاں دا بورڈ، بکنگ، چیک اِن تے شناخت تے چیک آؤٹ بل'],
      bal: ['ZORV ہوٹل', 'ہوٹل یا گیسٹ ہاؤس: کمرہانی بورڈ، بکنگ، چیک اِن ءَ شناخت ءُ چیک آؤٹ بل'],
      ps: [
        'ZORV هوټل',
        'هوټل یا مېلمستون: د خونو تخته، بکنګ، د راتګ پر مهال پېژندپاڼه او د وتلو بل',
      ],
      ar: [
        'ZORV الفندق',
        'فندق أو دار ضيافة: لوحة الغرف والحجوزات والهوية عند الوصول وفاتورة المغادرة',
      ],
      fr: [
        'ZORV Hôtel',
        "Hôtel ou maison d'hôtes : tableau des chambres, réservations, pièce d'identité à l'arrivée et facture de départ",
      ],
    },
  }),
  new SwItem({
    id: 'travel',
    module: 'sv',
    cat: 'travel',
    sub: 'TR',
    section: 'Services & Bookings',
    icon: 'flight',
    color: '#2E7D32',
    en: 'ZORV Travel Agency',
    enDesc: 'Umrah and tour packages, seats, documents, visa updates and instalments',
    ur: 'ZORV ٹریول ایجنسی',
    urDesc: 'عمرہ اور ٹور پیکیج، سیٹیں، کاغذات، ویزا اپڈیٹ اور اقساط',
    langs: {
      sd: ['ZORV ٽريول ايجنسي', 'عمري ۽ ٽور پيڪيج، سيٽون، ڪاغذ، ويزا جي تازي ڄاڻ ۽ قسطون'],
      pa: ['ZORV ٹریول ایجنسی', 'عمرے تے ٹور پیکیج، سیٹاں، کاغذات، ویزا اپڈیٹ تے قسطاں'],
      bal: ['ZORV ٹریول ایجنسی', 'عمرہ ءُ ٹور ءِ پیکیج، سیٹ، کاگد، ویزہ ءِ اپڈیٹ ءُ قسط'],
      ps: ['ZORV د سفر اداره', 'د عمرې او سفر کڅوړې، څوکۍ، اسناد، د ویزې تازه معلومات او قسطونه'],
      ar: [
        'ZORV وكالة السفر',
        'باقات العمرة والرحلات والمقاعد والوثائق ومستجدات التأشيرات والأقساط',
      ],
      fr: [
        'ZORV Agence de voyages',
        'Forfaits Omra et circuits, places, documents, suivi des visas et paiements échelonnés',
      ],
    },
  }),
  new SwItem({
    id: 'pets',
    module: 'sv',
    cat: 'pets',
    sub: 'PT',
    section: 'Services & Bookings',
    icon: 'pets',
    color: '#EF6C00',
    en: 'ZORV Pet Care',
    enDesc: 'Pet shop, grooming and boarding with vaccine reminders',
    ur: 'ZORV پیٹ کیئر',
    urDesc: 'پیٹ شاپ، گرومنگ اور بورڈنگ، ویکسین یاد دہانی کے ساتھ',
    langs: {
      sd: [
        'ZORV پالتو جانورن جي سنڀال',
        'پالتو جانورن جو دڪان، گرومنگ ۽ بورڊنگ، ويڪسين جي ياد سان',
      ],
      pa: [
        'ZORV پالتو جانوراں دی دیکھ بھال',
        'پالتو جانوراں دی دکان، گرومنگ تے بورڈنگ، ویکسین دی یاد دہانی نال',
      ],
      bal: ['ZORV پیٹ کیئر', 'پیٹ شاپ، گرومنگ ءُ بورڈنگ، ویکسین ءِ یات دیگ ءِ ہمراہ'],
      ps: ['ZORV د کورنیو څارویو پاملرنه', 'د څارویو هټۍ، سینګار او ساتنه، د واکسین یادونو سره'],
      ar: ['ZORV رعاية الحيوانات الأليفة', 'متجر حيوانات أليفة وتجميل وإيواء مع تذكير بالتطعيمات'],
      fr: ['ZORV Soins animaliers', 'Animalerie, toilettage et pension avec rappels de vaccins'],
    },
  }),
  new SwItem({
    id: 'printing',
    module: 'sv',
    cat: 'printing',
    sub: 'PR',
    section: 'Services & Bookings',
    icon: 'print',
    color: '#6A1B9A',
    en: 'ZORV Printing Press',
    enDesc: 'Printing and panaflex: size x rate calculator, design proofs and job board',
    ur: 'ZORV پرنٹنگ پریس',
    urDesc: 'پرنٹنگ اور پینا فلیکس: سائز ضرب ریٹ کیلکولیٹر، ڈیزائن پروف اور جاب بورڈ',
    langs: {
      sd: [
        'ZORV پرنٽنگ پريس',
        'پرنٽنگ ۽ پينافليڪس: سائيز ضرب اگهه ڪيلڪيوليٽر، ڊيزائن پروف ۽ جاب بورڊ',
      ],
      pa: [
        'ZORV پرنٹنگ پریس',
        'پرنٹنگ تے پینا فلیکس: سائز ضرب ریٹ کیلکولیٹر، ڈیزائن پروف تے جاب بورڈ',
      ],
      bal: [
        'ZORV پرنٹنگ پریس',
        'پرنٹنگ ءُ پینا فلیکس: سائز ضرب ریٹ ءِ کیلکولیٹر، ڈیزائن پروف ءُ جاب بورڈ',
      ],
      ps: [
        'ZORV چاپخونه',
        'چاپ او پینافلېکس: د اندازې ضرب نرخ حسابګر، د ډیزاین نمونې او د کارونو تخته',
      ],
      ar: [
        'ZORV المطبعة',
        'الطباعة واللوحات الإعلانية: حاسبة المقاس × السعر وبروفات التصميم ولوحة الأعمال',
      ],
      fr: [
        'ZORV Imprimerie',
        'Impression et panaflex : calcul taille × tarif, épreuves de maquette et tableau des travaux',
      ],
    },
  }),
  new SwItem({
    id: 'contractor',
    module: 'sv',
    cat: 'construction',
    sub: 'CN',
    section: 'Services & Bookings',
    icon: 'engineering',
    color: '#E65100',
    en: 'ZORV Construction Contractor',
    enDesc: 'Projects, BOQ estimates, labour attendance and weekly pay, running bills',
    ur: 'ZORV کنسٹرکشن ٹھیکیدار',
    urDesc: 'پروجیکٹ، BOQ تخمینہ، لیبر حاضری اور ہفتہ وار تنخواہ، رننگ بل',
    langs: {
      sd: [
        'ZORV تعميراتي ٺيڪيدار',
        'پروجيڪٽ، BOQ تخمينا، مزدورن جي حاضري ۽ هفتيوار پگهار، رننگ بل',
      ],
      pa: [
        'ZORV تعمیراتی ٹھیکیدار',
        'پروجیکٹ، BOQ تخمینے، مزدوراں دی حاضری تے ہفتہ وار تنخواہ، رننگ بل',
      ],
      bal: ['ZORV کنسٹرکشن ٹھیکیدار', 'پروجیکٹ، BOQ ءِ تخمینہ، مزدورانی حاضری ءُ ہفتگی مزد، رننگ بل'],
      ps: [
        'ZORV ساختماني ټېکه دار',
        'پروژې، د BOQ اټکلونه، د کارګرو حاضري او اونیزه مزدوري، روان بلونه',
      ],
      ar: [
        'ZORV مقاول الإنشاءات',
        'المشاريع وتقديرات BOQ وحضور العمال والأجور الأسبوعية والفواتير الجارية',
      ],
      fr: [
        'ZORV Entrepreneur en bâtiment',
        'Projets, devis quantitatifs (BOQ), pointage des ouvriers et paie hebdomadaire, situations de travaux',
      ],
    },
  }),
  new SwItem({
    id: 'transport',
    module: 'sv',
    cat: 'logistics',
    sub: 'LG',
    section: 'Services & Bookings',
    icon: 'local-shipping',
    color: '#283593',
    en: 'ZORV Goods Transport',
    enDesc: 'Bilty, route rates, trucks and drivers, COD and proof of delivery',
    ur: 'ZORV گڈز ٹرانسپورٹ',
    urDesc: 'بلٹی، روٹ ریٹ، ٹرک اور ڈرائیور، COD اور ڈلیوری ثبوت',
    langs: {
      sd: ['ZORV سامان جي ٽرانسپورٽ', 'بلٽي، روٽ جا اگهه، ٽرڪون ۽ ڊرائيور، COD ۽ پهچ جو ثبوت'],
      pa: ['ZORV مال ٹرانسپورٹ', 'بلٹی، روٹ دے ریٹ، ٹرک تے ڈرائیور، COD تے ڈلیوری دا ثبوت'],
      bal: ['ZORV مال ءِ ٹرانسپورٹ', 'بلٹی، روٹ ءِ ریٹ، ٹرک ءُ ڈرائیور، COD ءُ ڈلیوری ءِ ثبوت'],
      ps: ['ZORV د مالونو ترانسپورټ', 'بلټي، د لارې نرخونه، لارۍ او چلوونکي، COD او د رسېدو ثبوت'],
      ar: [
        'ZORV نقل البضائع',
        'بوالص الشحن وأسعار الخطوط والشاحنات والسائقون والدفع عند الاستلام (COD) وإثبات التسليم',
      ],
      fr: [
        'ZORV Transport de marchandises',
        'Lettres de voiture, tarifs par trajet, camions et chauffeurs, COD et preuve de livraison',
      ],
    },
  }),
  new SwItem({
    id: 'lawyer',
    module: 'sv',
    cat: 'professional',
    sub: 'PF',
    section: 'Services & Bookings',
    icon: 'gavel',
    color: '#37474F',
    en: 'ZORV Lawyer & Consultant Office',
    enDesc: 'Cases with court and next date, hearing texts, documents and fee plans',
    ur: 'ZORV وکیل اور کنسلٹنٹ آفس',
    urDesc: 'کیس، عدالت اور اگلی پیشی، پیشی کے پیغام، کاغذات اور فیس پلان',
    langs: {
      sd: ['ZORV وڪيل ۽ صلاحڪار آفيس', 'ڪيس، عدالت ۽ ايندڙ تاريخ، پيشي جا پيغام، ڪاغذ ۽ في پلان'],
      pa: ['ZORV وکیل تے مشیر دفتر', 'کیس، عدالت تے اگلی پیشی، پیشی دے سنیہے، کاغذات تے فیس پلان'],
      bal: [
        'ZORV وکیل ءُ صلاحکار ءِ دفتر',
        'کیس، عدالت ءُ آیوکیں پیشی، پیشی ءِ کلوہ، کاگد ءُ فیس ءِ پلان',
      ],
      ps: [
        'ZORV د وکیل او مشاور دفتر',
        'قضیې د محکمې او راتلونکې نېټې سره، د پېشۍ پیغامونه، اسناد او د فیس پلانونه',
      ],
      ar: [
        'ZORV مكتب المحاماة والاستشارات',
        'القضايا مع المحكمة والموعد القادم ورسائل الجلسات والمستندات وخطط الأتعاب',
      ],
      fr: [
        "ZORV Cabinet d'avocat et de conseil",
        "Affaires avec tribunal et prochaine audience, messages d'audience, documents et barèmes d'honoraires",
      ],
    },
  }),
  new SwItem({
    id: 'agriculture',
    module: 'sv',
    cat: 'agriculture',
    sub: 'AG',
    section: 'Services & Bookings',
    icon: 'agriculture',
    color: '#558B2F',
    en: 'ZORV Agri & Arhat',
    enDesc: 'Farmer khata, arhat slips, seed and fertiliser stock, milk log',
    ur: 'ZORV زراعت اور آڑھت',
    urDesc: 'کسان کھاتہ، آڑھت پرچی، بیج اور کھاد اسٹاک، دودھ کا حساب',
    langs: {
      sd: ['ZORV زراعت ۽ آڙهت', 'هاري کاتو، آڙهت پرچيون، ٻج ۽ ڀاڻ جو اسٽاڪ، کير جو حساب'],
      pa: ['ZORV کھیتی باڑی تے آڑھت', 'کسان کھاتہ، آڑھت پرچی، بیج تے کھاد دا سٹاک، دودھ دا حساب'],
      bal: ['ZORV کشار ءُ آڑھت', 'دہکان ءِ کھاتہ، آڑھت ءِ پرچی، تہم ءُ کھاد ءِ اسٹاک، شیر ءِ حساب'],
      ps: ['ZORV کرنه او آړهت', 'د بزګر حساب، د آړهت پرچې، د تخم او سرې زېرمه، د شیدو حساب'],
      ar: [
        'ZORV الزراعة ووكالة المحاصيل',
        'حسابات المزارعين وإيصالات الوكالة ومخزون البذور والأسمدة وسجل الحليب',
      ],
      fr: [
        'ZORV Agri & commissionnaire',
        "Comptes des agriculteurs, bordereaux de commission, stock de semences et d'engrais, relevé du lait",
      ],
    },
  }),
  new SwItem({
    id: 'recruitment',
    module: 'sv',
    cat: 'recruitment',
    sub: 'RQ',
    section: 'Services & Bookings',
    icon: 'badge',
    color: '#00695C',
    en: 'ZORV Recruitment (OEP)',
    enDesc: 'Overseas job demands, candidate steps, document checklist and fees',
    ur: 'ZORV ریکروٹمنٹ (او ای پی)',
    urDesc: 'بیرونِ ملک ملازمت کی ڈیمانڈ، امیدوار کے مراحل، کاغذات چیک لسٹ اور فیس',
    langs: {
      sd: [
        'ZORV ڀرتي (او اي پي)',
        'ٻاهرين نوڪرين جون ڊيمانڊون، اميدوار جا مرحلا، ڪاغذن جي چيڪ لسٽ ۽ فيس',
      ],
      pa: [
        'ZORV بھرتی (او ای پی)',
        'باہر دیاں نوکریاں دی ڈیمانڈ، امیدوار دے مرحلے، کاغذات دی چیک لسٹ تے فیس',
      ],
      bal: [
        'ZORV ریکروٹمنٹ (او ای پی)',
        'ڈنی ملکانی نوکری ءِ ڈیمانڈ، امیدوار ءِ مرحلہ، کاگدانی چیک لسٹ ءُ فیس',
      ],
      ps: ['ZORV استخدام (OEP)', 'د بهرنیو دندو غوښتنې، د نوماند پړاوونه، د اسنادو چک لیست او فیس'],
      ar: [
        'ZORV التوظيف الخارجي (OEP)',
        'طلبات الوظائف في الخارج ومراحل المرشحين وقائمة المستندات والرسوم',
      ],
      fr: [
        'ZORV Recrutement (OEP)',
        "Offres d'emploi à l'étranger, étapes des candidats, liste des documents et frais",
      ],
    },
  }),
  new SwItem({
    id: 'hr',
    module: 'hr',
    cat: '',
    sub: 'hr',
    section: 'Business tools',
    icon: 'groups',
    color: '#0E7490',
    en: 'ZORV HR',
    enDesc:
      'Staff, attendance, leave, payroll with Pakistan tax, EOBI and social security, and an employee app',
    ur: 'ZORV ایچ آر',
    urDesc:
      'ملازمین، حاضری، چھٹیاں، پاکستانی ٹیکس، ای او بی آئی اور سوشل سیکیورٹی کے ساتھ تنخواہ، اور ملازم ایپ',
    langs: {
      sd: [
        'ZORV ايڇ آر',
        'عملو، حاضري، موڪلون، پاڪستاني ٽيڪس، اي او بي آءِ ۽ سوشل سيڪيورٽي سان پگهار، ۽ ملازم ايپ',
      ],
      pa: [
        'ZORV ایچ آر',
        'ملازم، حاضری، چھٹیاں، پاکستانی ٹیکس، ای او بی آئی تے سوشل سیکیورٹی نال تنخواہ، تے ملازم ایپ',
      ],
      bal: [
        'ZORV ایچ آر',
        'ملازم، حاضری، موکل، پاکستانی ٹیکس، ای او بی آئی ءُ سوشل سیکیورٹی ءِ ہمراہ تنخواہ، ءُ ملازمانی ایپ',
      ],
      ps: [
        'ZORV بشري سرچینې (HR)',
        'کارکوونکي، حاضري، رخصتۍ، معاش د پاکستان مالیې، EOBI او ټولنیز امنیت سره، او د کارکوونکو اپ',
      ],
      ar: [
        'ZORV الموارد البشرية',
        'الموظفون والحضور والإجازات والرواتب مع الضريبة الباكستانية وEOBI والضمان الاجتماعي، وتطبيق للموظفين',
      ],
      fr: [
        'ZORV RH',
        'Personnel, présences, congés, paie avec impôt pakistanais, EOBI et sécurité sociale, et une appli employé',
      ],
    },
  }),
];

/** The first entry with this key. */
export function swById(key: string): SwItem | undefined {
  // Scans from the start and stops at the first hit; the result is the shared catalogue object
  // itself, not a copy. An unknown key gives undefined, so the caller must check before passing
  // the result to swScreen. That includes an empty string, since no entry has an empty id, and
  // keys of the other list: 'laundry' exists only in SW_CATEGORIES and is not found here.
  return SW_ITEMS.find((it) => it.id === key);
}

/** A further business category; all of them open the services module. */
export interface SwCategory {
  /**
   * Belongs to a different set of keys than SwItem.id, and no key in SW_CATEGORIES equals an id in
   * SW_ITEMS. Keep it so when adding one: a category called 'hotel', for example, would make
   * swById return the hotel program for a category key.
   */
  readonly key: string;
  /**
   * The text for English, and also the only candidate for languages such as French or Sindhi,
   * because a category carries no langs pairs. There is no description either, so code that shows
   * programs and categories side by side has to cope without one.
   */
  readonly en: string;
  /**
   * Unlike SwItem, a category is a plain object without a name getter, so whoever shows it must
   * choose between en and ur itself, and must choose again after a language switch.
   */
  readonly ur: string;
  /**
   * May repeat within the list and across the catalogue: 'directions-car' stands for both the car
   * showroom and the driving school, and 'groups' for the committee category as well as the hr
   * program. Use key to tell categories apart.
   */
  readonly icon: MaterialIconName;
  /**
   * Written in the same '#' and six hex digits form as the colours of SwItem, and just as free to
   * repeat: '#37474F' is the car showroom here and both the car rental and the lawyer's office in
   * SW_ITEMS.
   */
  readonly color: string;
}

/**
 * Plain object literals that need no constructor, since nothing in a category is computed. They
 * have no module, cat or sub, so the compiler does not let one be passed to swScreen; their route
 * has to be built elsewhere. The catch-all 'other' is the last element, and a new category added
 * above it keeps it there.
 */
export const SW_CATEGORIES: readonly SwCategory[] = [
  {
    key: 'laundry',
    en: 'Laundry / dry cleaner',
    ur: 'لانڈری / ڈرائی کلینر',
    icon: 'local-laundry-service',
    color: '#00838F',
  },
  {
    key: 'tailoring',
    en: 'Tailor / boutique',
    ur: 'درزی / بوتیک',
    icon: 'checkroom',
    color: '#AD1457',
  },
  {
    key: 'solar',
    en: 'Solar installer',
    ur: 'سولر انسٹالر',
    icon: 'solar-power',
    color: '#F9A825',
  },
  {
    key: 'distribution',
    en: 'Distributor / wholesaler',
    ur: 'ڈسٹری بیوٹر / ہول سیلر',
    icon: 'local-shipping',
    color: '#5D4037',
  },
  {
    key: 'showroom',
    en: 'Car showroom / dealer',
    ur: 'کار شوروم / ڈیلر',
    icon: 'directions-car',
    color: '#37474F',
  },
  {
    key: 'factory',
    en: 'Factory / textile / power-loom',
    ur: 'فیکٹری / ٹیکسٹائل / پاور لوم',
    icon: 'factory',
    color: '#455A64',
  },
  {
    key: 'fuel',
    en: 'Petrol pump / LPG',
    ur: 'پٹرول پمپ / ایل پی جی',
    icon: 'local-gas-station',
    color: '#E64A19',
  },
  { key: 'hostel', en: 'Hostel / PG', ur: 'ہاسٹل / پی جی', icon: 'hotel', color: '#6D4C41' },
  {
    key: 'committee',
    en: 'Committee (BC) / installments / insurance',
    ur: 'کمیٹی (بی سی) / قسط / انشورنس',
    icon: 'groups',
    color: '#7B1FA2',
  },
  {
    key: 'software',
    en: 'IT / software house',
    ur: 'آئی ٹی / سافٹ ویئر ہاؤس',
    icon: 'terminal',
    color: '#283593',
  },
  {
    key: 'security',
    en: 'Security guard company',
    ur: 'سیکیورٹی گارڈ کمپنی',
    icon: 'security',
    color: '#1B5E20',
  },
  {
    key: 'ngo',
    en: 'NGO / madrasa / mosque',
    ur: 'این جی او / مدرسہ / مسجد',
    icon: 'mosque',
    color: '#2E7D32',
  },
  {
    key: 'driving',
    en: 'Driving school',
    ur: 'ڈرائیونگ اسکول',
    icon: 'directions-car',
    color: '#0277BD',
  },
  {
    key: 'photography',
    en: 'Photography / video studio',
    ur: 'فوٹوگرافی / ویڈیو اسٹوڈیو',
    icon: 'photo-camera',
    color: '#C2185B',
  },
  { key: 'coldstore', en: 'Cold storage', ur: 'کولڈ اسٹوریج', icon: 'ac-unit', color: '#0097A7' },
  {
    key: 'exchange',
    en: 'Money exchange / gold rates',
    ur: 'منی ایکسچینج / سونا ریٹ',
    icon: 'currency-exchange',
    color: '#FF8F00',
  },
  {
    key: 'civic',
    en: 'Government office / union council',
    ur: 'سرکاری دفتر / یونین کونسل',
    icon: 'account-balance',
    color: '#546E7A',
  },
  { key: 'other', en: 'Other business', ur: 'دیگر کاروبار', icon: 'storefront', color: '#757575' },
];

/**
 * A description of where to go, not the act of going: swScreen returns it without touching
 * navigation, so it can be called or tested without a running interface. Each call builds a new
 * object, so changing one result does not affect the next.
 */
export interface SwScreen {
  /**
   * A free string, so the compiler does not compare it with the names of existing screens.
   * Renaming a screen means changing the matching literal by hand, either in swScreen or in
   * TRADE_ENTRY.
   */
  route: string;
  /**
   * Left out altogether, not set to an empty object, for the isp and wd routes, so code that reads
   * it must allow for undefined. The values are typed unknown because each branch sends another
   * shape: strings for education and the trade modules, a string with a nested object for hr. The
   * receiver has to narrow them before use.
   */
  params?: Record<string, unknown>;
}

/**
 * Route names for the modules that share the default branch of swScreen. Partial is needed because
 * not every module has a row: 'edu', 'isp', 'wd' and 'hr' return from their own cases before the
 * table is read, so a row for one of them would have no effect, and 'sv' gets its route from the
 * fallback beside the lookup. A new trade module that takes the same four params needs only a row
 * here.
 */
const TRADE_ENTRY: Partial<Record<SwModule, string>> = {
  re: 'ReEntry',
  cl: 'ClEntry',
  rs: 'RsEntry',
  rt: 'RtEntry',
  sl: 'SlEntry',
};

/** The entry screen of the entry's module; name and description are read now, at the tap. */
export function swScreen(it: SwItem): SwScreen {
  // Each path returns, so the caller gets a screen for any item and needs no undefined check. The
  // price of the default branch is that the compiler does not complain about a module added to
  // SwModule without a case: until it also has a row in TRADE_ENTRY, its entries open 'SvEntry'.
  switch (it.module) {
    // School, college, university and coaching centre share this one route. Their module is the
    // same and their cat is empty, so the sub-type alone tells the entry screen which of them was
    // tapped.
    case 'edu':
      // The sub-type travels under the name 'pkg' here, not 'sub' as in the default branch, so a
      // screen that serves both shapes must look for both. The coaching entry gives pkg
      // 'coaching'. name and desc run their getters at this point and go in as finished strings,
      // so a screen object built before a language switch keeps the earlier language.
      return { route: 'EduEntry', params: { pkg: it.sub, name: it.name, desc: it.desc } };
    // The catalogue has a single entry for this module, with cat and sub both empty, so there is
    // nothing to tell apart and the route goes out without params. A second isp entry would open
    // the very same screen unless params were added here.
    case 'isp':
      return { route: 'IspHome' };
    // Needs its own case although its section is shared with the services entries. Without it the
    // default branch would find no 'wd' row in TRADE_ENTRY and would send the water entry to
    // 'SvEntry' with an empty cat and an empty sub.
    case 'wd':
      return { route: 'WdHome' };
    // Without this case the hr entry would fall through to 'SvEntry' with an empty cat and the
    // sub-type 'hr', since TRADE_ENTRY has no row for it.
    case 'hr':
      // The two levels of params are not the same thing: the outer object belongs to the route
      // 'ErpPage' and names the page to show, and the inner one, empty here, is a value inside it
      // next to 'page'. The entry's name, description and sub-type are not sent. Flattening the
      // nesting would drop the inner 'params' key from what the route receives.
      return { route: 'ErpPage', params: { page: 'pp_home', params: {} } };
    // Reached by 're', 'cl', 'rs', 'rt', 'sl' and 'sv', which all send the same four params and
    // differ only in the route name. These are also the modules whose entries have a filled cat,
    // which is why cat is sent here and in no other branch.
    default:
      // The clinic entry finds 'cl' in the table and gives route 'ClEntry' with cat 'clinic' and
      // sub 'CL'. The hotel entry has module 'sv', finds no row, and so gives 'SvEntry' with cat
      // 'hotel' and sub 'HT'. Both cat and sub are needed: the workshop and the car rental share
      // 'SvEntry' and cat 'auto', and only 'AW' against 'RC' separates them. As in the education
      // case, name and desc are fixed in the language of this call.
      return {
        route: TRADE_ENTRY[it.module] ?? 'SvEntry',
        params: { cat: it.cat, name: it.name, sub: it.sub, desc: it.desc },
      };
  }
}
