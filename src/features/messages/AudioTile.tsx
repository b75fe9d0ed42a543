/*
 * Draws an audio message as a row and sends its taps to the shared voice-note service. The tile
 * keeps no playback state: it asks the service about its own url on each draw, so the same service
 * can serve many tiles while one note is current. Play, seek and speed go back to that service,
 * and the helpers turn its milliseconds and speed into text.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import { useNotifier } from '../../core/notifier';
import { BRAND_BLUE, BRAND_TEAL } from '../../core/theme';
import { Strings, tr } from '../../i18n/strings';
import { fmtDur } from '../../ui/format';

import { useVoiceNotes, waveSeed, type VoiceNotes } from './voice-notes';
import { Waveform } from './Waveform';

/**
 * The microphone mark on an outgoing voice note takes this colour once played, and the grey below
 * until then.
 */
const PLAYED_BLUE = '#34B7F1';
const GREY = '#9E9E9E';

export interface AudioTileProps {
  /** The note's media address. */
  url: string;
  /** A recorded voice note rather than an audio file. */
  voice: boolean;
  outgoing: boolean;
  /** The customer has played it. */
  played: boolean;
}

/**
 * A speed other than 1 or 2 reads as 1.5×.
 */
export function speedLabel(speed: number): string {
  return (speed === 1 ? '1' : speed === 2 ? '2' : '1.5') + '×';
}

/**
 * Builds the time text from milliseconds. With a duration of 65000, an idle note passes 65 to
 * fmtDur; at position 5000 it shows 5 and 65 seconds, parted by a slash.
 */
function timeText(vn: VoiceNotes, url: string): string {
  const d = vn.durOf(url);
  const pos = vn.posOf(url);
  // A note paused partway is not idle, so it keeps showing its position; one that is playing at
  // position 0 is not idle either.
  const idle = !vn.isCurrent(url) || (!vn.playing && pos <= 0);
  // A duration of 0 means not known yet, hence the dashes.
  if (idle) return d > 0 ? fmtDur(d / 1000) : '--:--';
  return d > 0 ? fmtDur(pos / 1000) + ' / ' + fmtDur(d / 1000) : fmtDur(pos / 1000);
}

/** One audio message: play button, waveform, time and speed. */
export function AudioTile({ url, voice, outgoing, played }: AudioTileProps) {
  // The returned values are not used; the calls redraw the tile when a language setting changes,
  // because tr is read while drawing.
  useNotifier(Strings.lang);
  useNotifier(Strings.pureEn);
  const vn = useVoiceNotes();
  // Asks for the note's details after the first draw, and again if the url or the service object
  // changes.
  useEffect(() => vn.probe(url), [vn, url]);

  const current = vn.isCurrent(url);
  // Seeking takes a fraction of the length, so the waveform gets no seek handler until the length
  // is known.
  const known = vn.durOf(url) > 0;
  // The service's playing flag belongs to the current note, so it must be joined with the url
  // check or other tiles would show Pause too.
  const playingThis = current && vn.playing;
  const label = playingThis ? tr('Pause') : tr('Play');

  return (
    <View style={styles.row} testID="audio-tile">
      <View style={[styles.badge, { backgroundColor: voice ? BRAND_TEAL : BRAND_BLUE }]}>
        <MaterialCommunityIcons
          name={voice ? 'microphone' : 'headphones'}
          size={20}
          color="#FFFFFF"
        />
        {voice && outgoing && (
          <View style={styles.playedMark} testID={played ? 'audio-played' : 'audio-unplayed'}>
            <MaterialCommunityIcons
              name="microphone"
              size={16}
              color={played ? PLAYED_BLUE : GREY}
            />
          </View>
        )}
      </View>
      {current && vn.loading && !vn.playing ? (
        <View style={styles.busy} testID="audio-loading">
          <ActivityIndicator size={24} color={BRAND_TEAL} />
        </View>
      ) : (
        <Tooltip title={label}>
          <IconButton
            icon={playingThis ? 'pause' : 'play'}
            size={30}
            accessibilityLabel={label}
            testID="audio-toggle"
            onPress={() => void vn.toggle(url)}
          />
        </Tooltip>
      )}
      <View style={styles.middle}>
        <Waveform
          seed={waveSeed(url)}
          progress={vn.progressOf(url)}
          onSeek={known ? (f) => void vn.seek(url, f) : undefined}
        />
        <Text style={styles.time} testID="audio-time">
          {timeText(vn, url)}
        </Text>
      </View>
      <Pressable onPress={() => void vn.cycleSpeed()} style={styles.chip} testID="audio-speed">
        <Text style={styles.chipText}>{speedLabel(vn.speed)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The time is forced left to right so that position and duration keep their order in a
 * right-to-left language; tabular digits stop it shifting as it counts.
 */
const styles = StyleSheet.create({
  row: { width: 250, flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playedMark: { position: 'absolute', right: -4, bottom: -4 },
  busy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: 4 },
  time: {
    fontSize: 11,
    fontVariant: ['tabular-nums'],
    writingDirection: 'ltr',
    textAlign: 'left',
    direction: 'ltr',
  },
  chip: {
    backgroundColor: '#E6E6E6',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chipText: { fontSize: 11, fontWeight: '800', color: '#333333' },
});
