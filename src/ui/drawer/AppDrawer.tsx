/*
 * Draws the side menu around the home tabs and controls its opening and closing. A module-level
 * notifier holds the open flag and an opening counter, so code outside the component tree can open
 * or close the drawer while `AppDrawerHost` follows it. Each render of the content declares the
 * menu afresh, filters it by the typed query and flattens the result into one list of header,
 * search, group and row items. Taps on entries go through `NAV`, which closes the drawer before it
 * navigates, switches tab or runs a callback. The one-time password sender must be wired in
 * through `setDrawerDeps` before its entry has an effect.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, FlatList, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { TextInput, TouchableRipple, useTheme } from 'react-native-paper';
import Animated, {
  Easing,
  FadeIn,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Api } from '../../core/api';
import { homeTab } from '../../core/home-tab';
import { isMap, textOf } from '../../core/json';
import { push } from '../../core/nav';
import { Notifier, useNotifier } from '../../core/notifier';
import { Prefs } from '../../core/prefs';
import { withAlpha } from '../../core/theme';
import { Strings, tr, _b } from '../../i18n/strings';
import { BRAND_GRADIENT } from '../buttons';
import { HealthDot } from '../HealthDot';
import { AuroraBackground, BrandLogo } from '../motion';
import { LinearFill } from '../motion/Gradient';

import {
  DrawerBuild,
  groupOfTab,
  shownGroups,
  type DrawerNav,
  type DrawerRow,
  type ShownGroup,
} from './build';
import { declareMenu, type MenuDeps } from './menu';
import { MetaBadge, showMetaUnsupported } from './meta';

/**
 * The style caps this at 85% of the available width: 360 units across gives 306, so the cap wins
 * there, while 400 gives 340 and the full 320 is used.
 */
const WIDTH = 320;

/** Whether the drawer is open, and how many times it was opened (a fresh state each time). */
const drawerState = new Notifier({ open: false, opened: 0 });

/**
 * A call while already open changes nothing. The counter must rise only on a change from closed to
 * open, because it is the key of `AppDrawer`: raising it midway would remount the content and lose
 * the typed query.
 */
export function openDrawer(): void {
  const s = drawerState.value;
  if (!s.open) drawerState.set({ open: true, opened: s.opened + 1 });
}

/**
 * Keeps the counter as it is, so the content stays mounted with its state while the drawer slides
 * out; the next opening raises it and starts fresh.
 */
export function closeDrawer(): void {
  const s = drawerState.value;
  if (s.open) drawerState.set({ open: false, opened: s.opened });
}

/**
 * A snapshot for callers outside rendering; it subscribes to nothing, so a component that must
 * redraw on a change needs `useNotifier` instead.
 */
export function isDrawerOpen(): boolean {
  return drawerState.value.open;
}

/**
 * Does nothing until `setDrawerDeps` replaces it, so an early tap is harmless.
 */
let otpSender: () => Promise<void> | void = () => undefined;

/** The app wires in what the drawer opens from screens outside the UI kit. */
export function setDrawerDeps(deps: { openOtpSender: () => Promise<void> | void }): void {
  otpSender = deps.openOtpSender;
}

/**
 * In each action the drawer closes first, so it is already marked closed when the new page, tab or
 * dialog appears.
 */
const NAV: DrawerNav = {
  go(route, params) {
    closeDrawer();
    push(route, params);
  },
  tab(index) {
    closeDrawer();
    homeTab.set(index);
  },
  // `then` runs in the same call, right after the state change; it doesn't wait for the closing
  // animation to finish.
  closeThen(then) {
    closeDrawer();
    then();
  },
};

const DEPS: MenuDeps = {
  // The wrapper looks up `otpSender` at the moment of the tap. Passing the variable itself would
  // fix the empty default here, since this object is made before `setDrawerDeps` can run.
  openOtpSender: () => otpSender(),
  openMetaSheet: showMetaUnsupported,
  // Copies the stored preference into the live language switch, which `AppDrawer` listens to and
  // redraws on.
  beforeIsp: () => Strings.pureEn.set(Prefs.ispPureEn),
};

/** Runs the whole menu declaration for the signed-in user. */
export function buildDrawer(nav: DrawerNav = NAV, deps: MenuDeps = DEPS): DrawerBuild {
  // Needs a new workspace on every call: registering appends to the group lists, so a reused one
  // would show each entry twice after the second render.
  const b = new DrawerBuild(nav);
  // read once: the role gates are for the interface only, the backend checks again
  declareMenu(b, { admin: Api.i.atLeast('admin'), manager: Api.i.atLeast('manager') }, deps);
  return b;
}

/** The side menu of the home tabs, around their content. */
export function AppDrawerHost({ children }: { children: ReactNode }) {
  const s = useNotifier(drawerState);
  useNotifier(Strings.lang);
  // left open when the home screen goes away, it would reopen on the next one
  useEffect(() => closeDrawer, []);
  // Back closes an open drawer before it leaves the screen
  useEffect(() => {
    // Without a listener while closed, Back keeps its usual meaning for the screen below.
    if (!s.open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDrawer();
      // Returning true marks the press as handled, so handlers registered earlier and the default
      // action don't run as well.
      return true;
    });
    // Runs when the drawer closes and when the host unmounts, so listeners don't pile up over
    // repeated openings.
    return () => sub.remove();
  }, [s.open]);
  // No content is built until the first opening, when the counter goes from 0 to 1. After that,
  // each new count is a new key, which makes React discard the old content with its query and
  // expanded group.
  return (
    <Drawer
      open={s.open}
      onOpen={openDrawer}
      onClose={closeDrawer}
      direction={Strings.dir}
      drawerType="front"
      drawerStyle={styles.drawer}
      renderDrawerContent={() => (s.opened > 0 ? <AppDrawer key={s.opened} /> : null)}
    >
      {children}
    </Drawer>
  );
}

/**
 * One flat list carries every kind of line, so the header and search field scroll along with the
 * entries. `tappable` is false during a search, when groups are expanded by their matches rather
 * than by the user.
 */
type Item =
  | { kind: 'header'; key: string }
  | { kind: 'search'; key: string }
  | { kind: 'group'; key: string; g: ShownGroup; tappable: boolean }
  | { kind: 'row'; key: string; row: DrawerRow }
  | { kind: 'spacer'; key: string };

/** The drawer's content; its state lives from one opening to the closing. */
export function AppDrawer() {
  // Labels are translated while the menu is being built, so a change of language or of the
  // English-only switch must trigger a new render.
  useNotifier(Strings.lang);
  useNotifier(Strings.pureEn);
  // Evaluated on mount only, which means once per opening. Home tab 1 starts with `calls`
  // expanded; an index above 3 is clamped and starts with `settings`.
  const [openGroup, setOpenGroup] = useState<string | null>(() => groupOfTab(homeTab.value));
  const [query, setQuery] = useState('');
  const theme = useTheme();

  // Trimmed as in `shownGroups`, so a query of spaces alone leaves the groups collapsible in both
  // places.
  const searching = query.trim() !== '';
  const groups = shownGroups(buildDrawer(), query, openGroup);
  const items: Item[] = [
    { kind: 'header', key: 'header' },
    { kind: 'search', key: 'search' },
  ];
  // A collapsed group adds just its header. Row keys count the shown rows, not the declared
  // entries, so `inbox:0` can stand for a different entry once a query filters the group.
  for (const g of groups) {
    items.push({ kind: 'group', key: 'g:' + g.group.key, g, tappable: !searching });
    if (g.expanded)
      g.rows.forEach((row, i) => items.push({ kind: 'row', key: `${g.group.key}:${i}`, row }));
  }
  items.push({ kind: 'spacer', key: 'spacer' });

  // At most one group is open: with `inbox` open, tapping `calls` switches to `calls`, and tapping
  // `calls` again gives null, with all collapsed.
  const toggle = (key: string) => setOpenGroup((open) => (open === key ? null : key));

  const render = ({ item }: { item: Item }) => {
    switch (item.kind) {
      case 'header':
        return <DrawerHeader />;
      case 'search':
        return <SearchField query={query} onChange={setQuery} />;
      case 'group':
        return (
          <GroupHeader
            g={item.g}
            dark={theme.dark}
            onTap={item.tappable ? () => toggle(item.g.group.key) : undefined}
          />
        );
      case 'row':
        return <Row row={item.row} dark={theme.dark} />;
      case 'spacer':
        return <View style={styles.spacer} />;
    }
  };

  // With `handled`, a tap on an entry works while the keyboard is up; by default the first tap
  // would only dismiss the keyboard.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.surface }]} testID="drawer">
      <FlatList
        data={items}
        keyExtractor={(it) => it.key}
        renderItem={render}
        extraData={theme.dark}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={40}
        windowSize={9}
      />
    </SafeAreaView>
  );
}

/**
 * Accepts both shapes of the profile, with the fields under `user` or directly on the object. A
 * missing or null name gives an empty line rather than the word "null".
 */
function userName(): string {
  const me = Api.i.me;
  const user = isMap(me.user) ? me.user : me;
  return user.name === undefined || user.name === null ? '' : textOf(user.name);
}

function DrawerHeader() {
  return (
    <View style={styles.headerClip}>
      <AuroraBackground bubbles={0.55}>
        <View style={styles.header}>
          <View style={styles.logoBox}>
            <BrandLogo size={46} />
          </View>
          <View style={styles.headerText}>
            <Text style={styles.title} testID="drawer-title">
              {tr('ZORV Vivi')}
            </Text>
            <Text style={styles.user} numberOfLines={1} testID="drawer-user">
              {userName()}
            </Text>
            <View style={styles.dotBox}>
              <HealthDot />
            </View>
          </View>
        </View>
      </AuroraBackground>
    </View>
  );
}

/**
 * Holds no text itself; the query lives in `AppDrawer`, which filters on every keystroke. The
 * clear button shows for any non-empty text, even spaces that don't count as a search.
 */
function SearchField({ query, onChange }: { query: string; onChange: (q: string) => void }) {
  return (
    <View style={styles.search}>
      <TextInput
        testID="drawer-search"
        mode="outlined"
        dense
        value={query}
        onChangeText={onChange}
        placeholder={_b('Search menu', 'مینیو میں تلاش کریں')}
        outlineStyle={styles.searchOutline}
        left={<TextInput.Icon icon="magnify" />}
        right={
          query ? (
            <TextInput.Icon
              icon="close"
              onPress={() => onChange('')}
              testID="drawer-search-clear"
              accessibilityLabel={tr('Clear')}
            />
          ) : undefined
        }
      />
    </View>
  );
}

const TURN_MS = 220;

function GroupHeader({ g, dark, onTap }: { g: ShownGroup; dark: boolean; onTap?: () => void }) {
  // Starts at the final position, so a group that mounts already expanded shows its arrow turned
  // without an animation; only later changes animate.
  const turn = useSharedValue(g.expanded ? 1 : 0);
  useEffect(() => {
    turn.value = withTiming(g.expanded ? 1 : 0, { duration: TURN_MS });
  }, [g.expanded, turn]);
  // Maps 0 to 1 onto half a turn: 0.5 gives 90 degrees, and 1 gives 180, with the down arrow
  // pointing up.
  const arrow = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 180}deg` }] }));
  const tint = g.expanded ? withAlpha('#3F6FDB', dark ? 0.16 : 0.07) : 'transparent';
  const label = _b(g.group.en, g.group.ur);
  return (
    <View style={styles.groupOuter}>
      <TouchableRipple
        onPress={onTap}
        disabled={!onTap}
        borderless
        style={[styles.groupRow, { backgroundColor: tint }]}
        testID={`drawer-group-${g.group.key}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: g.expanded }}
        accessibilityLabel={label}
      >
        <View style={styles.groupInner}>
          <View style={styles.groupIcon}>
            <LinearFill {...BRAND_GRADIENT} />
            <MaterialIcons name={g.group.icon} size={20} color="#FFFFFF" />
          </View>
          <Text style={[styles.groupLabel, { color: dark ? '#FFFFFF' : '#1B2333' }]}>{label}</Text>
          <Animated.View style={arrow}>
            <MaterialIcons
              name="keyboard-arrow-down"
              size={26}
              color={dark ? '#FFFFFF' : '#1B2333'}
            />
          </Animated.View>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * Plays whenever a row mounts, so also when the list brings back a row it had dropped far off
 * screen.
 */
const ENTER = FadeIn.duration(240).easing(Easing.inOut(Easing.ease));

function Row({ row, dark }: { row: DrawerRow; dark: boolean }) {
  const faint = dark ? 'rgba(255, 255, 255, 0.6)' : withAlpha('#1B2333', 0.62);
  if (row.kind === 'head') {
    return (
      <Animated.View entering={ENTER} style={styles.head}>
        <View style={styles.headBar}>
          <LinearFill {...BRAND_GRADIENT} />
        </View>
        <Text style={[styles.headText, { color: faint }]}>{row.label}</Text>
      </Animated.View>
    );
  }
  if (row.kind === 'line') {
    return (
      <Animated.View entering={ENTER}>
        <Text style={[styles.line, { color: faint }]} testID="drawer-line">
          {row.label}
        </Text>
      </Animated.View>
    );
  }
  // The colour is optional in `DrawerRow`; the fallback also feeds the icon's faint background
  // below.
  const color = row.color ?? '#3F6FDB';
  // The test id comes from the English label, so it stays the same whichever language is shown.
  return (
    <Animated.View entering={ENTER}>
      <TouchableRipple
        onPress={row.onTap}
        testID={`di-${slug(row.en)}`}
        accessibilityRole="button"
        accessibilityLabel={row.label}
      >
        <View style={styles.item}>
          <View style={[styles.itemIcon, { backgroundColor: withAlpha(color, 0.14) }]}>
            {row.icon ? <MaterialIcons name={row.icon} size={20} color={color} /> : null}
          </View>
          <Text style={[styles.itemLabel, { color: dark ? '#FFFFFF' : '#1B2333' }]}>
            {row.label}
          </Text>
          {row.trailing ? <Trailing kind={row.trailing} /> : null}
        </View>
      </TouchableRipple>
    </Animated.View>
  );
}

/**
 * There is no default case, so a value added to `Trailing` in the build module needs its own case
 * here to be drawn.
 */
function Trailing({ kind }: { kind: NonNullable<DrawerRow['trailing']> }) {
  switch (kind) {
    case 'meta':
      return <MetaBadge />;
    case 'health':
      return <HealthDot />;
    case 'oba':
      return <Pill text={tr('OBA')} color="#F59E0B" alpha={0.2} />;
    case 'soon':
      return <Pill text={_b('Soon', 'جلد')} color="#9E9E9E" alpha={0.18} />;
  }
}

function Pill({ text, color, alpha }: { text: string; color: string; alpha: number }) {
  return (
    <View style={[styles.pill, { backgroundColor: withAlpha(color, alpha) }]}>
      <Text style={[styles.pillText, { color }]}>{text}</Text>
    </View>
  );
}

/** A test id made of an entry's English label. */
export function slug(en: string): string {
  // Each run of other characters becomes one dash, so stripping a single dash at either end is
  // enough: "Calls (IVR)" becomes `calls-ivr-`, then `calls-ivr`. Labels differing only in
  // punctuation share a slug, and one without Latin letters or digits gives an empty string.
  return en
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Margins and paddings use start and end rather than left and right, so rows mirror in
 * right-to-left layouts. Boxes with a gradient hide their overflow to keep the fill inside the
 * rounded corners.
 */
const styles = StyleSheet.create({
  drawer: { width: WIDTH, maxWidth: '85%' },
  fill: { flex: 1 },
  headerClip: {
    borderBottomLeftRadius: 26,
    borderBottomRightRadius: 26,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  logoBox: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, marginStart: 10, alignItems: 'flex-start' },
  title: { color: '#FFFFFF', fontSize: 21, fontWeight: '900', letterSpacing: 0.2 },
  user: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 13, alignSelf: 'stretch' },
  dotBox: {
    marginTop: 6,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  search: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  searchOutline: { borderRadius: 14 },
  groupOuter: { paddingHorizontal: 8, paddingTop: 6 },
  groupRow: { borderRadius: 14, padding: 10 },
  groupInner: { flexDirection: 'row', alignItems: 'center' },
  groupIcon: {
    width: 36,
    height: 36,
    borderRadius: 11,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupLabel: { flex: 1, marginStart: 12, fontSize: 15.5, fontWeight: '800' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
  headBar: { width: 4, height: 14, borderRadius: 4, overflow: 'hidden', marginEnd: 8 },
  headText: { flex: 1, fontSize: 12.5, fontWeight: '800', letterSpacing: 0.3 },
  line: {
    fontSize: 12.5,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    minHeight: 48,
  },
  itemIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 14,
  },
  itemLabel: { flex: 1, fontSize: 14.5 },
  pill: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  pillText: { fontSize: 10, fontWeight: '800' },
  spacer: { height: 16 },
});
