import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { Api } from '../../core/api';
import { ConnectPrompt } from '../../core/connect-prompt';
import { isMap, map, num, str } from '../../core/json';
import { pushForResult } from '../../core/nav';
import { useNotifier } from '../../core/notifier';
import { Prefs } from '../../core/prefs';
import { BRAND_GREEN, withAlpha } from '../../core/theme';
import { Strings, tr } from '../../i18n/strings';
import { useIsMounted } from '../dialogs';
import { Reveal } from '../motion';

type IconName = keyof typeof MaterialIcons.glyphMap;

const HIDDEN_KEY = 'day1_hidden';
const DONE_KEY = 'day1_done';
const GREY = '#94A3B8';

const STEP_KEYS = ['connected', 'sent', 'template'] as const;
type StepKey = (typeof STEP_KEYS)[number];
type Done = Record<StepKey, boolean>;

interface Step {
  key: StepKey;
  icon: IconName;
  title: string;
  subtitle: string;
  /** The page the step opens, and what it is opened with. */
  screen: string;
  params?: object;
}

/** The steps shown, in order: the connect step only while the connect banner is not. */
function stepsFor(banner: boolean): Step[] {
  const steps: Step[] = [];
  if (!banner) {
    steps.push({
      key: 'connected',
      icon: 'link',
      title: tr('Connect your WhatsApp number'),
      subtitle: tr('Add your number from Meta'),
      // both its done and its back button close the setup page
      screen: 'SetupScreen',
    });
  }
  steps.push({
    key: 'sent',
    icon: 'send',
    title: tr('Send your first message'),
    subtitle: tr('Say hello to a customer'),
    screen: 'ContactsScreen',
    params: { newChat: true },
  });
  if (Api.i.atLeast('manager')) {
    steps.push({
      key: 'template',
      icon: 'description',
      title: tr('Create a message template'),
      subtitle: tr('Start from a ready-made one'),
      screen: 'TemplatesScreen',
      params: { folder: '' },
    });
  }
  return steps;
}

const NONE: Done = { connected: false, sent: false, template: false };

/**
 * Whose checklist the stored values are: the account, else the user on that server. Empty when
 * the session names neither, and then nothing stored is trusted.
 */
function accountKey(): string {
  const me = Api.i.me;
  const account = str(me, 'account_id');
  if (account) return 'a:' + account;
  const user = str(map(me, 'user'), 'id');
  return user ? `u:${user}@${Api.i.server}` : '';
}

// "day1_hidden" lists the accounts that closed the card; "day1_done" holds one entry per account
// and done step, so another account on the same phone starts from its own card.
const doneEntry = (acc: string, key: StepKey) => acc + '\t' + key;

function readHidden(): boolean {
  const acc = accountKey();
  if (!acc || !Prefs.ready) return false;
  return Prefs.getList(HIDDEN_KEY, []).includes(acc);
}

function writeHidden(): void {
  const acc = accountKey();
  if (!acc || !Prefs.ready) return;
  const others = Prefs.getList(HIDDEN_KEY, []).filter((a) => a !== acc);
  void Prefs.put(HIDDEN_KEY, [...others, acc]);
}

function readDone(): Done {
  const acc = accountKey();
  const done = { ...NONE };
  if (!acc || !Prefs.ready) return done;
  const stored = new Set(Prefs.getList(DONE_KEY, []));
  for (const k of STEP_KEYS) done[k] = stored.has(doneEntry(acc, k));
  return done;
}

function writeDone(done: Done): void {
  const acc = accountKey();
  if (!acc || !Prefs.ready) return;
  const mine = new Set(STEP_KEYS.map((k) => doneEntry(acc, k)));
  const others = Prefs.getList(DONE_KEY, []).filter((e) => !mine.has(e));
  void Prefs.put(DONE_KEY, [
    ...others,
    ...STEP_KEYS.filter((k) => done[k]).map((k) => doneEntry(acc, k)),
  ]);
}

/** The backend's view of the steps; a failure keeps what was known, and no flag goes back. */
async function fetchDone(from: Done): Promise<Done> {
  const done = { ...from };
  try {
    const r = await Api.i.get('/api/app/checklist');
    if (isMap(r)) {
      if (r.connected === true) done.connected = true;
      if (r.sent_message === true) done.sent = true;
    }
  } catch {
    // the flags stay as they were
  }
  // templates need a connected number, so they are not asked about before
  if (done.connected && !done.template && Api.i.atLeast('manager')) {
    try {
      done.template = num(await Api.i.get('/api/tpl/list'), 'total') > 0;
    } catch {
      // still open
    }
  }
  return done;
}

const orDone = (a: Done, b: Done): Done => ({
  connected: a.connected || b.connected,
  sent: a.sent || b.sent,
  template: a.template || b.template,
});

function DayOneChecklistView(): ReactElement | null {
  useNotifier(Strings.lang);
  useNotifier(Strings.pureEn);
  const banner = useNotifier(ConnectPrompt.bannerVisible);
  const theme = useTheme();
  const isMounted = useIsMounted();
  const [closed, setClosed] = useState(readHidden);
  const [done, setDone] = useState(readDone);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(done);

  const load = useCallback(async () => {
    const fetched = await fetchDone(latest.current);
    if (!isMounted()) return;
    // a slower, older fetch must not untick what a newer one found
    const next = orDone(latest.current, fetched);
    latest.current = next;
    writeDone(next);
    setDone(next);
    setLoaded(true);
  }, [isMounted]);

  useEffect(() => {
    if (!readHidden()) void load();
  }, [load]);

  if (closed) return null;

  const go = async (name: string, params?: object) => {
    await pushForResult(name, params);
    if (isMounted()) await load();
  };

  const steps = stepsFor(banner);
  const total = steps.length;
  const count = steps.filter((s) => done[s.key]).length;
  // before the first fetch the stored ticks alone do not hide the card
  if (loaded && count === total) return null;

  const close = () => {
    writeHidden();
    setClosed(true);
  };

  return (
    <Reveal delay={0} offset={12} duration={520} testID="day1">
      <View style={[styles.card, { backgroundColor: theme.colors.elevation.level1 }]}>
        <View style={styles.head}>
          <MaterialIcons name="rocket-launch" size={20} color={BRAND_GREEN} />
          <Text style={styles.title}>{tr('Get started')}</Text>
          <Text testID="day1-count" style={[styles.count, { color: theme.colors.primary }]}>
            {`${count}/${total}`}
          </Text>
          <IconButton
            testID="day1-close"
            accessibilityLabel={tr('Close')}
            icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
            size={18}
            style={styles.close}
            onPress={close}
          />
        </View>
        {/* a plain bar: the toolkit's progress bar grows to its parent's height on the web */}
        <View
          style={[styles.bar, { backgroundColor: withAlpha(BRAND_GREEN, 0.18) }]}
          testID="day1-progress"
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: total, now: count }}
        >
          <View
            style={[styles.fill, { width: `${total ? (100 * count) / total : 0}%` }]}
            testID="day1-progress-fill"
          />
        </View>
        {steps.map((s) => {
          const ok = done[s.key];
          return (
            <Pressable
              key={s.key}
              testID={`day1-${s.key}`}
              accessibilityRole="button"
              accessibilityState={{ checked: ok, disabled: ok }}
              disabled={ok}
              onPress={() => void go(s.screen, s.params)}
              style={styles.step}
            >
              <MaterialIcons
                name={ok ? 'check-circle' : 'radio-button-unchecked'}
                size={22}
                color={ok ? BRAND_GREEN : GREY}
              />
              <View style={styles.texts}>
                <Text style={[styles.stepTitle, ok && styles.struck]}>{s.title}</Text>
                <Text style={styles.subtitle}>{s.subtitle}</Text>
              </View>
              {ok ? null : (
                <MaterialIcons
                  name={Strings.isRtl ? 'chevron-left' : 'chevron-right'}
                  size={20}
                  color={GREY}
                />
              )}
            </Pressable>
          );
        })}
      </View>
    </Reveal>
  );
}

/** The "Get started" card of a new account; `hidden` tells whether this account closed it. */
export const DayOneChecklist = DayOneChecklistView as typeof DayOneChecklistView & {
  readonly hidden: boolean;
};
Object.defineProperty(DayOneChecklist, 'hidden', { get: readHidden });

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 14, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '700', fontSize: 15 },
  count: { fontWeight: '700', fontSize: 13 },
  close: { margin: -6 },
  bar: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: BRAND_GREEN },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  texts: { flex: 1 },
  stepTitle: { fontWeight: '700', fontSize: 14 },
  struck: { textDecorationLine: 'line-through' },
  subtitle: { fontSize: 12, color: GREY },
});
