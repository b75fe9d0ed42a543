/*
 * Draws one call of a message thread as a card, from the message record and its `call` object.
 * `look` turns the call's flags into a title, icon and colour, and `fmtCallDur` supplies the talk
 * time for the details row. The component holds what the record can't: whether its recording is
 * playing, and a summary requested from the server during this mount. Both server paths need data
 * from the call: playback builds a file URL from the recording value, and the summary request uses
 * `call_id`. The audio player is created on first use and released at unmount.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, Text as RNText, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { Api } from '../../core/api';
import { asInt, isMap, list, str, textOf, type JsonMap } from '../../core/json';
import { useNotifier } from '../../core/notifier';
import { path as p } from '../../core/paths';
import { BRAND_BLUE, BRAND_GREEN, ERROR_RED, withAlpha } from '../../core/theme';
import { Strings, tr, trErr } from '../../i18n/strings';
import { createPlayer, type AudioPlayer } from '../../platform/audio';
import { snack, useIsMounted } from '../../ui/dialogs';
import { CallScreen } from '../calls';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const DEEP_PURPLE = '#673AB7';

/** A call's talk time: "59s", "1m 0s", "2h 2m"; empty under a second. */
export function fmtCallDur(seconds: number): string {
  // Fractions are dropped before the ranges are tested, so 59.9 gives "59s" and not "1m 0s".
  const s = Math.floor(seconds);
  // The negated test also catches NaN, which fails every comparison; `s < 1` would let it through
  // to the hour format.
  if (!(s >= 1)) return '';
  if (s < 60) return tr('{s}s', { s });
  if (s < 3600) return tr('{m}m {s}s', { m: Math.floor(s / 60), s: s % 60 });
  // Seconds are left out from one hour up: 7325 gives 2 hours with 125 seconds over, which is 2
  // whole minutes, so "2h 2m".
  return tr('{h}h {m}m', { h: Math.floor(s / 3600), m: Math.floor((s % 3600) / 60) });
}

/**
 * The parts of the card's head that depend on the call's state; `color` tints the title, the icon
 * and, faintly, the circle behind it.
 */
interface Look {
  title: string;
  icon: IconName;
  color: string;
}

/**
 * Picks the first matching case, so the order matters: unfinished, then answered, then missed
 * incoming, then unanswered outgoing. Moving the answered test below the incoming one would show
 * answered incoming calls as missed.
 */
function look(call: JsonMap): Look {
  const incoming = str(call, 'direction') === 'in';
  // Only a literal `true` ends the call here; a missing flag or a value such as 1 still reads as
  // ringing. The "Call back" button uses the same strict test, so it never appears beside a
  // ringing title.
  if (call.final !== true) {
    return {
      title: incoming ? tr('Incoming call…') : tr('Calling…'),
      icon: 'phone-ring',
      color: BRAND_BLUE,
    };
  }
  if (call.answered === true) {
    return incoming
      ? { title: tr('Incoming call · Answered'), icon: 'phone-incoming', color: BRAND_GREEN }
      : { title: tr('Outgoing call · Answered'), icon: 'phone-outgoing', color: BRAND_GREEN };
  }
  // From here on the call is finished and was not answered. An incoming one is a missed call,
  // whatever its status, and only the outcome "voicemail" changes the title.
  if (incoming) {
    const voicemail = str(call, 'outcome') === 'voicemail';
    return {
      title: voicemail ? tr('Missed call · voicemail') : tr('Missed call'),
      icon: 'phone-missed',
      color: ERROR_RED,
    };
  }
  // Only outgoing calls get this far. Any status other than the three named ones falls through to
  // "No answer".
  const status = str(call, 'status');
  const title =
    status === 'declined'
      ? tr('Outgoing call · Declined')
      : status === 'cancelled'
        ? tr('Outgoing call · Cancelled')
        : status === 'failed'
          ? tr('Outgoing call · Failed')
          : tr('Outgoing call · No answer');
  return { title, icon: 'phone-cancel', color: ERROR_RED };
}

export interface CallCardProps {
  /** The message record of type "call". */
  m: JsonMap;
  /** The payload's `call` object; empty when it has none. */
  call: JsonMap;
}

/** A call in the thread: its outcome, details, recording, summary and "Call back". */
export function CallCard({ m, call }: CallCardProps) {
  // These two subscriptions redraw the card when the language settings change, because `tr` is
  // evaluated during render.
  useNotifier(Strings.lang);
  useNotifier(Strings.pureEn);
  const theme = useTheme();
  const mounted = useIsMounted();
  // Kept in a ref because the player must survive renders without causing one; it stays null until
  // the first tap on "Play recording".
  const player = useRef<AudioPlayer | null>(null);
  const [playing, setPlaying] = useState(false);
  const [loadingSummary, setLoadingSummary] = useState(false);
  // The summary received from the server; null until a request succeeds in this mount. It is never
  // written back to the `call` object.
  const [fetched, setFetched] = useState<string | null>(null);

  // Releases the player when the card leaves the screen, which a list can do in the middle of
  // playback. The optional call covers cards whose recording was never played.
  useEffect(
    () => () => {
      player.current?.release();
      player.current = null;
    },
    [],
  );

  // Must stay below all the hooks: `call` may be empty in one render and filled in the next, and
  // React needs the same hooks in the same order each time.
  if (Object.keys(call).length === 0) return <Text>{str(m, 'body')}</Text>;

  const { title, icon, color } = look(call);
  const small = { fontSize: 12, color: theme.colors.onSurfaceVariant };
  // A missing agent or booster makes `&&` yield an empty string, as does a call under one second,
  // and the filter drops these so no blank items take up space in the row.
  const details = [
    fmtCallDur(asInt(call.duration)),
    str(call, 'agent') && tr('Agent: {a}', { a: str(call, 'agent') }),
    str(call, 'booster') && tr('Booster: {n}', { n: str(call, 'booster') }),
  ].filter((d) => d !== '');
  const ivr = list(call, 'ivr').filter(isMap);
  // Uses `||` rather than `??` so that an empty fetched summary also falls back to the one in the
  // record.
  const summary = fetched || str(call, 'summary');
  // Absent and null recordings become an empty string, which hides both the play button and the
  // "AI summary" button.
  const recording =
    call.recording === undefined || call.recording === null ? '' : textOf(call.recording);

  // Creates the player on the first call and returns the same one afterwards, so the state
  // listener is attached just once per card.
  const ownPlayer = () => {
    if (!player.current) {
      const made = createPlayer();
      made.onState((s) => {
        // Playback that runs to its end involves no tap, so the button is put back to "Play
        // recording" here.
        if (s === 'completed' && mounted()) setPlaying(false);
      });
      player.current = made;
    }
    return player.current;
  };

  // a failure is not caught here: it is an unexpected error for the app-wide handler
  const playRecording = async () => {
    const pl = ownPlayer();
    if (playing) await pl.stop();
    else await pl.play(Api.i.fileUrl(p`/api/recordings/${recording}/file`));
    // Runs only after the player call has succeeded; if `play` or `stop` throws, the button keeps
    // its former state.
    if (mounted()) setPlaying(!playing);
  };

  // Asks the server for a summary, with the button disabled while the request runs. Failures are
  // shown as a snack, unlike playback errors, and each step after the await checks that the card
  // is still mounted.
  const askSummary = async () => {
    setLoadingSummary(true);
    try {
      const r = await Api.i.post(p`/api/callcards/${str(call, 'call_id')}/summary`, {});
      // A non-empty text shows the summary box and removes the button. An empty one leaves
      // `summary` as it was, so the button stays and the user can ask again.
      if (mounted()) setFetched(str(r, 'summary'));
    } catch (e) {
      if (mounted()) snack(trErr(e), { error: true });
    } finally {
      if (mounted()) setLoadingSummary(false);
    }
  };

  return (
    <View style={styles.card} testID="call-card">
      <View style={styles.head}>
        <View
          style={[styles.circle, { backgroundColor: withAlpha(color, 0.14) }]}
          testID={`call-icon-${icon}`}
        >
          <MaterialCommunityIcons name={icon} size={20} color={color} />
        </View>
        <View style={styles.headText}>
          <Text style={[styles.title, { color }]} testID="call-title">
            {title}
          </Text>
          {details.length > 0 && (
            <View style={styles.details}>
              {details.map((d, i) => (
                <Text key={i} style={small}>
                  {d}
                </Text>
              ))}
            </View>
          )}
        </View>
      </View>
      {ivr.length > 0 && (
        <View style={styles.ivr}>
          <Text style={small}>{tr('IVR keys:')}</Text>
          {ivr.map((k, i) => (
            <RNText key={i} style={styles.chip}>
              {str(k, 'digit') + (str(k, 'label') ? ' · ' + str(k, 'label') : '')}
            </RNText>
          ))}
        </View>
      )}
      {summary !== '' && (
        <View style={styles.summary} testID="call-summary">
          <Text style={styles.summaryText}>{'✨ ' + summary}</Text>
        </View>
      )}
      <View style={styles.buttons}>
        {recording !== '' && (
          <Button
            compact
            mode="text"
            icon={playing ? 'stop' : 'play'}
            onPress={() => void playRecording()}
          >
            {playing ? tr('Stop') : tr('Play recording')}
          </Button>
        )}
        {recording !== '' && summary === '' && (
          <Button
            compact
            mode="text"
            icon="creation"
            loading={loadingSummary}
            disabled={loadingSummary}
            onPress={() => void askSummary()}
          >
            {tr('AI summary')}
          </Button>
        )}
        {call.final === true && (
          <Button
            compact
            mode="text"
            icon="phone"
            onPress={() => CallScreen.outgoing(str(m, 'wa_id'), '')}
          >
            {tr('Call back')}
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * `headText` may shrink so that a long title wraps inside the card's 300 maximum width. The chip
 * hides its overflow so that its background follows the rounded corners.
 */
const styles = StyleSheet.create({
  card: { minWidth: 220, maxWidth: 300 },
  head: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { flexShrink: 1, marginStart: 10 },
  title: { fontWeight: '800' },
  details: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  ivr: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, marginTop: 6 },
  chip: {
    color: DEEP_PURPLE,
    fontSize: 11,
    fontWeight: '700',
    backgroundColor: withAlpha(DEEP_PURPLE, 0.12),
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  summary: {
    backgroundColor: withAlpha(BRAND_BLUE, 0.07),
    borderRadius: 8,
    padding: 8,
    marginTop: 6,
  },
  summaryText: { fontSize: 12.5 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 2 },
});
