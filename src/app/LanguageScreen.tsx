/*
 * Lets the user pick the app's language and reports back through onDone. English and Urdu are
 * large cards that apply the choice and move on at once, while the other languages are small chips
 * that first wait for their texts to load. A shared busy flag disables the chips during such a
 * load.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../core/notifier';
import { Strings, tr } from '../i18n/strings';
import { setLang } from '../features/auth';
import { AuroraBackground, BrandLogo, PressScale, Reveal } from '../ui/motion';

/**
 * The code goes to setLang and into the test id, as in 'lang-fr'. The names do not pass through
 * tr, so they read the same whatever language is active. The const assertion keeps each row a
 * pair, which the destructuring below relies on.
 */
const OTHERS = [
  ['sd', 'سنڌي'],
  ['pa', 'پنجابی'],
  ['bal', 'بلوچی'],
  ['ps', 'پښتو'],
  ['ar', 'العربية'],
  ['fr', 'Français'],
] as const;

function OptionCard({
  badge,
  title,
  subtitle,
  testID,
  onPress,
}: {
  badge: string;
  title: string;
  subtitle: string;
  testID: string;
  onPress: () => void;
}) {
  // The arrow points in the reading direction, so it flips in right-to-left languages. It is
  // worked out at render time and follows a change because the parent redraws with the language.
  return (
    <PressScale scale={0.96}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
        <View style={styles.cardBody}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.cardSub}>{subtitle}</Text>
        </View>
        <Text style={styles.arrow}>{Strings.isRtl ? '‹' : '›'}</Text>
      </Pressable>
    </PressScale>
  );
}

/** The first-run language choice. */
export function LanguageScreen({ onDone }: { onDone: () => void }) {
  useNotifier(Strings.lang);
  const [busy, setBusy] = useState(false);

  // Nothing is awaited here, so onDone runs while setLang may still be finishing. In the gate,
  // onDone starts a new check, which waits 400 ms before it reads whether a language was chosen.
  const pickNow = (code: 'en' | 'ur') => {
    void setLang(code);
    onDone();
  };
  // another language waits for its table, so the next screen opens already translated
  const pickAfterLoad = async (code: string) => {
    if (busy) return;
    setBusy(true);
    // If the load fails, finally frees the chips again and onDone is not reached, so the user
    // stays here and can pick another language.
    try {
      await setLang(code);
    } finally {
      setBusy(false);
    }
    onDone();
  };

  // The delays of 250, 380 and 520 ms bring in the heading and the two cards one after the other.
  // The chips have no delay and are there from the start.
  return (
    <AuroraBackground>
      <ScrollView contentContainerStyle={styles.page} testID="LanguageScreen">
        <BrandLogo size={104} />
        <Reveal delay={250}>
          <Text style={styles.heading}>{tr('Choose language')}</Text>
          <Text style={[styles.urLine, { writingDirection: 'rtl' }]}>زبان منتخب کریں</Text>
        </Reveal>
        <Reveal delay={380} style={styles.full}>
          <OptionCard
            badge="A"
            title={tr('English')}
            subtitle="English"
            testID="lang-en"
            onPress={() => pickNow('en')}
          />
        </Reveal>
        <Reveal delay={520} style={styles.full}>
          <OptionCard
            badge="ع"
            title="اردو"
            subtitle="Urdu"
            testID="lang-ur"
            onPress={() => pickNow('ur')}
          />
        </Reveal>
        <View style={styles.chips}>
          {OTHERS.map(([code, name]) => (
            <Pressable
              key={code}
              testID={'lang-' + code}
              accessibilityRole="button"
              disabled={busy}
              onPress={() => void pickAfterLoad(code)}
              style={styles.chip}
            >
              <Text style={styles.chipText}>{name}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </AuroraBackground>
  );
}

/**
 * The full style stretches a card up to 480 wide and centres it with auto margins: on an 800 wide
 * window the padding leaves 752, so 136 stays free on each side. The text is white whatever the
 * theme, to stand out on the aurora background.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 18 },
  full: { alignSelf: 'stretch', maxWidth: 480, width: '100%', marginHorizontal: 'auto' },
  heading: { color: '#fff', fontSize: 24, fontWeight: '700', textAlign: 'center' },
  urLine: {
    color: '#fff',
    fontSize: 18,
    textAlign: 'center',
    fontFamily: 'NotoSansArabic',
    marginTop: 4,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.14)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 22, fontWeight: '800', color: '#3F6FDB' },
  cardBody: { flex: 1 },
  cardTitle: { color: '#fff', fontSize: 18, fontWeight: '700' },
  cardSub: { color: 'rgba(255,255,255,0.8)', fontSize: 13 },
  arrow: { color: '#fff', fontSize: 26 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    maxWidth: 480,
  },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.16)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
  },
  chipText: { color: '#fff', fontFamily: 'NotoSansArabic', fontSize: 15 },
});
