/*
 * Turns a message record's status and stored times into the marks shown with an outgoing bubble.
 * Pure functions decide first: tickMark picks icon and colour from status and note, and
 * statusTimes fills gaps in the stored times. The components only draw those results, so the rules
 * can be tested without rendering. A null time means unknown and is drawn as a grey dash.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../core/notifier';
import { BRAND_BLUE, BRAND_GREEN, BRAND_TEAL, ERROR_RED, withAlpha } from '../../core/theme';
import type { JsonMap } from '../../core/json';
import { Strings, tr } from '../../i18n/strings';
import { fmtClock } from '../../ui/format';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const GREY = '#9E9E9E';
const DARK_GREY = '#757575';
const BLUE_GREY = '#607D8B';

/** sent 1, delivered 2, read 3; failed, revoked, unknown and pending 0. */
export function statusLevel(status: unknown): number {
  // The numbers are ordered so that statusTimes can ask whether a state was reached with a plain
  // comparison. A failed message gets 0, so no time is made up for it.
  return status === 'sent' ? 1 : status === 'delivered' ? 2 : status === 'read' ? 3 : 0;
}

export interface StatusTimes {
  sent: number | null;
  delivered: number | null;
  read: number | null;
}

// the backend stores numbers; numeric text is read too, anything else counts as absent
function whole(v: unknown): number | null {
  // Blank text is ruled out first because Number('') is 0, which would pass for a real time. NaN
  // and infinities end as null, and 300.9 becomes 300.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/**
 * The times of the three delivery states. A state that was reached always has a time: a later
 * state's time, or the message time, stands in for one the backend did not store.
 */
export function statusTimes(m: JsonMap): StatusTimes {
  const level = statusLevel(m.status);
  const ts = whole(m.ts);
  // The order matters: delivered falls back on read, and sent on delivered, so the latest state is
  // worked out first. With status read and only sent_at 100 stored, read and delivered both take
  // ts and sent keeps 100. The ?? operator keeps a stored time of 0, which || would drop.
  const read = whole(m.read_at) ?? (level === 3 ? ts : null);
  const delivered = whole(m.delivered_at) ?? (level >= 2 ? (read ?? ts) : null);
  const sent = whole(m.sent_at) ?? (level >= 1 ? (delivered ?? ts) : null);
  return { sent, delivered, read };
}

export interface TickMark {
  kind: 'verified' | 'read' | 'delivered' | 'sent' | 'failed' | 'revoked' | 'pending';
  icon: IconName;
  color: string;
  size: number;
}

export function tickMark(status?: string | null, note?: string | null): TickMark {
  // Checked before the status, so this note gives the verified mark whatever the status is, failed
  // included.
  if (note === 'already_allowed')
    return { kind: 'verified', icon: 'check-decagram', color: BRAND_GREEN, size: 15 };
  switch (status) {
    case 'read':
      return { kind: 'read', icon: 'check-all', color: BRAND_TEAL, size: 16 };
    case 'delivered':
      return { kind: 'delivered', icon: 'check-all', color: GREY, size: 16 };
    case 'sent':
      return { kind: 'sent', icon: 'check', color: GREY, size: 16 };
    case 'failed':
      return { kind: 'failed', icon: 'alert-circle', color: ERROR_RED, size: 16 };
    case 'revoked':
      return { kind: 'revoked', icon: 'block-helper', color: DARK_GREY, size: 14 };
    default:
      // Takes in a missing status as well as one this switch does not know.
      return { kind: 'pending', icon: 'clock-outline', color: GREY, size: 14 };
  }
}

/** The delivery mark beside the time of an outgoing bubble. */
export function Ticks({ status, note }: { status?: string | null; note?: string | null }) {
  const mark = tickMark(status, note);
  return (
    <View testID={`ticks-${mark.kind}`}>
      <MaterialCommunityIcons name={mark.icon} size={mark.size} color={mark.color} />
    </View>
  );
}

function Chip({
  icon,
  label,
  time,
  color,
}: {
  icon: IconName;
  label: string;
  time: number | null;
  color: string;
}) {
  // The colour serves icon, text and the faint background alike, so an unknown time greys the
  // whole chip. The test is against null because 0 is a valid time.
  const c = time === null ? GREY : color;
  const text = time === null ? `${label} –` : `${label} ${fmtClock(time)}`;
  return (
    <View style={[styles.chip, { backgroundColor: withAlpha(c, 0.13) }]}>
      <MaterialCommunityIcons name={icon} size={10} color={c} />
      <Text style={[styles.chipText, { color: c }]}>{text}</Text>
    </View>
  );
}

/** The sent, delivered and read times under an outgoing bubble. */
export function StatusChips({ m }: { m: JsonMap }) {
  // The values are not used here; subscribing redraws the chips when either setting changes, since
  // tr is only called while rendering.
  useNotifier(Strings.lang);
  useNotifier(Strings.pureEn);
  const t = statusTimes(m);
  return (
    <View style={styles.row} testID="status-chips">
      <Chip icon="check" label={tr('Sent')} time={t.sent} color={BLUE_GREY} />
      <Chip icon="check-all" label={tr('Delivered')} time={t.delivered} color={BRAND_BLUE} />
      <Chip icon="eye" label={tr('Read')} time={t.read} color={BRAND_TEAL} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
  },
  chipText: { fontSize: 9.5, fontWeight: '600' },
});
