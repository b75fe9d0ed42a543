/*
 * Draws the quality of the account's numbers as one card: a header with a rating badge and a
 * refresh button, then the details. The values come from the NumberHealth store, so the first load
 * and a manual refresh both reach the screen through the store's notification and not through
 * local state. With several numbers the header takes the worst rating, while each number below
 * keeps its own colour and tips.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Card, Divider, IconButton, Text } from 'react-native-paper';

import { numberCaption } from '../../core/chat-keys';
import { isMap, list, str, textOf, type JsonMap } from '../../core/json';
import { useNotifier } from '../../core/notifier';
import { NumberHealth } from '../../core/number-health';
import { withAlpha } from '../../core/theme';
import { _b, tr } from '../../i18n/strings';
import { useIsMounted } from '../dialogs';

import { MessagingLimitBox, useHealthLoad } from './MessagingLimit';

const GREY = '#8A94A6';
const AMBER = '#F59E0B';

type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * A rating other than GREEN or RED, including none at all, gets the neutral icon.
 */
function badgeIcon(r: string): IconName {
  if (r === 'GREEN') return 'verified';
  if (r === 'RED') return 'report';
  return 'speed';
}

function Row({ label, value }: { label: string; value: string | null }) {
  // A row without a value vanishes together with its label. The text "null" counts as empty too,
  // since it can arrive in the data as a string.
  if (value === null || value === '' || value === 'null') return null;
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

function displayName(e: JsonMap): string | null {
  const v = e.verified_name;
  if (v === undefined || v === null) return null;
  const status = NumberHealth.nameStatus(e.name_status);
  // Zorv Foods with the status APPROVED gives "Zorv Foods (Approved)"; NONE yields an empty status
  // and so the bare name.
  return textOf(v) + (status !== '' ? ` (${status})` : '');
}

function Rows({ e }: { e: JsonMap }) {
  // Keeps the entries that are maps and joins their error lists into one. An issue with two
  // errors, a plain text and an issue whose errors value is a text together give two lines.
  const issues = list(e, 'health_issues')
    .filter(isMap)
    .flatMap((i) => list(i, 'errors'));
  // A map with the level STANDARD reads "standard"; a missing value becomes null, which makes Row
  // draw nothing.
  const throughput = e.throughput;
  return (
    <>
      <MessagingLimitBox number={e} />
      <View style={styles.rows}>
        <Row
          label={tr('Throughput')}
          value={
            throughput === undefined || throughput === null
              ? null
              : // Meta reports it as {level}; anything else is shown as it came
                isMap(throughput) && typeof throughput.level === 'string'
                ? NumberHealth.human(throughput.level)
                : textOf(throughput)
          }
        />
        <Row label={tr('Display name')} value={displayName(e)} />
        <Row label={tr('Number status')} value={NumberHealth.human(e.status)} />
        <Row label={tr('Account health')} value={NumberHealth.human(e.health)} />
        <Row
          label={tr('Business verification')}
          value={NumberHealth.human(e.business_verification_status)}
        />
      </View>
      {issues.map((err, i) => (
        <View key={i} style={styles.line}>
          <MaterialIcons name="warning-amber" size={14} color={AMBER} style={styles.lineIcon} />
          <Text style={styles.small}>{textOf(err)}</Text>
        </View>
      ))}
      {e.error !== undefined && e.error !== null && (
        <Text style={[styles.small, styles.stale]}>
          {tr('Could not refresh from Meta, showing the last saved values.')}
        </Text>
      )}
    </>
  );
}

/**
 * The tip text is also the React key, so the tips of one entry have to differ from each other.
 */
function Tips({ e, color }: { e: JsonMap; color: string }) {
  return (
    <>
      {NumberHealth.tips(e).map((t) => (
        <View key={t} style={styles.line}>
          <MaterialIcons name="lightbulb" size={14} color={color} style={styles.lineIcon} />
          <Text style={styles.small}>{t}</Text>
        </View>
      ))}
    </>
  );
}

/** The account's number quality in detail, with a refresh from Meta. */
export function NumberHealthCard() {
  const v = useNotifier(NumberHealth.data);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useIsMounted();
  useHealthLoad();

  const entries = NumberHealth.listOf(v);
  const several = entries.length > 1;
  // Falls back to the stored value itself when the list has no entries. Before the first answer
  // that value is null, and the details below are skipped.
  const single = entries[0] ?? v;
  // GREEN beside RED makes the header RED; a lone number simply shows its own rating.
  const rating = several ? NumberHealth.worstRating(v) : NumberHealth.rating(single);
  const rc = NumberHealth.color(rating);

  const refresh = async () => {
    // Set before waiting, which swaps the button for the spinner and so rules out a second press
    // during the refresh.
    setRefreshing(true);
    // New values arrive through useNotifier above, not as a result here. If another load is
    // already running, this ends early and the spinner goes with it.
    await NumberHealth.load({ refresh: true });
    // The card may have been unmounted during the wait, so the state is set only while it is still
    // there.
    if (mounted()) setRefreshing(false);
  };

  return (
    <Card mode="elevated" style={styles.card} testID="numberHealthCard">
      <Card.Content>
        <View style={styles.header}>
          <View
            testID="healthBadge"
            style={[styles.badge, { backgroundColor: withAlpha(rc, 0.15) }]}
          >
            <MaterialIcons name={badgeIcon(rating)} size={22} color={rc} />
          </View>
          <View style={styles.headText}>
            <Text style={styles.title}>{tr('Number quality')}</Text>
            {v === null ? (
              <Text style={[styles.sub, { color: GREY }]}>{tr('Loading…')}</Text>
            ) : (
              <Text style={[styles.sub, { color: rc }]}>{NumberHealth.label(rating)}</Text>
            )}
          </View>
          {refreshing ? (
            <ActivityIndicator size="small" testID="healthRefreshing" style={styles.spinner} />
          ) : (
            <IconButton
              testID="healthRefresh"
              accessibilityLabel={tr('Refresh')}
              icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
              onPress={() => void refresh()}
            />
          )}
        </View>

        {v !== null && single && !several && (
          <>
            <Divider style={styles.divider} />
            <Rows e={single} />
            <Text style={styles.tipsHead}>{tr('Tips')}</Text>
            <Tips e={single} color={rc} />
          </>
        )}

        {v !== null &&
          several &&
          entries.map((n, i) => {
            // Worked out per number, so a GREEN number keeps its colour under a RED header. The
            // index in the key below keeps it unique when an id is missing or repeated.
            const r = NumberHealth.rating(n);
            const c = NumberHealth.color(r);
            return (
              <Fragment key={str(n, 'pnid') + ':' + i}>
                <Divider style={styles.divider} />
                <Text testID={'healthCard_' + str(n, 'pnid')} style={styles.caption}>
                  {numberCaption(n, _b('Main number', 'مرکزی نمبر'))}
                </Text>
                <Text style={[styles.numberRating, { color: c }]}>{NumberHealth.label(r)}</Text>
                <Rows e={n} />
                <Tips e={n} color={c} />
              </Fragment>
            );
          })}
      </Card.Content>
    </Card>
  );
}

/**
 * In a row the value may shrink while the label keeps its width, so a long name wraps instead of
 * pushing past the card's edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  headText: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  sub: { fontSize: 13, fontWeight: '600', marginTop: 2 },
  spinner: { marginHorizontal: 14 },
  divider: { marginVertical: 10 },
  caption: { fontSize: 14, fontWeight: '700', marginBottom: 2 },
  numberRating: { fontSize: 12.5, fontWeight: '700', marginBottom: 8 },
  rows: { marginTop: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3, gap: 12 },
  rowLabel: { color: GREY, fontSize: 12.5 },
  rowValue: { flexShrink: 1, fontSize: 12.5, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  lineIcon: { marginEnd: 6, marginTop: 2 },
  small: { flex: 1, fontSize: 12 },
  stale: { color: AMBER, marginTop: 6 },
  tipsHead: { fontSize: 13, fontWeight: '700', marginTop: 10, marginBottom: 2 },
});
