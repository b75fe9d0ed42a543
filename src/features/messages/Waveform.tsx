/*
 * Draws a note as a row of bars and turns a tap into a seek position. Nothing is drawn and taps
 * are ignored until layout has reported a width. Levels come from the caller or are computed from
 * the seed, and progress picks each bar's colour.
 */
import { memo, useState } from 'react';
import { Pressable, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { BRAND_TEAL } from '../../core/theme';

const HEIGHT = 26;
const BARS = 32;
const MARGIN = 0.7;
const GREY = '#9E9E9E';

/** The bar levels drawn for a note without levels of its own. */
export function waveLevels(seed: number): number[] {
  // Depends on the seed alone, so a note keeps its shape between renders. Seed 1000 gives bar 0
  // the level 1000 % 75 / 100 + 0.25 = 0.5.
  return Array.from(
    { length: BARS },
    (_, i) => (((seed >> (i % 16)) ^ (i * 7919)) % 75) / 100 + 0.25,
  );
}

export interface WaveformProps {
  seed: number;
  /** 0..1 */
  progress: number;
  levels?: readonly number[];
  /** Given the tapped fraction 0..1 of the width. */
  onSeek?: (fraction: number) => void;
}

// memoised: a playing note redraws its tile five times a second
export const Waveform = memo(function Waveform({ seed, progress, levels, onSeek }: WaveformProps) {
  const [width, setWidth] = useState(0);
  const bars = levels ?? waveLevels(seed);
  const share = bars.length > 0 ? width / bars.length : 0;
  const tap = (e: GestureResponderEvent) => {
    if (!onSeek || width <= 0) return;
    // The inner view takes no touches, so locationX is measured from the Pressable; the clamp
    // absorbs touches just past its edges.
    onSeek(Math.min(1, Math.max(0, e.nativeEvent.locationX / width)));
  };
  return (
    <Pressable
      testID="waveform"
      disabled={!onSeek}
      onPress={tap}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={{ height: HEIGHT, alignSelf: 'stretch' }}
    >
      <View pointerEvents="none">
        <Svg width={width} height={HEIGHT}>
          {width > 0 &&
            bars.map((level, i) => {
              // Level 0.5 gives a bar 15 high at y 5.5; the clamp keeps heights between 4 and 26,
              // the full HEIGHT.
              const h = 4 + 22 * Math.min(1, Math.max(0, level));
              const played = i / bars.length <= progress;
              return (
                <Rect
                  key={i}
                  testID={played ? 'bar-played' : 'bar'}
                  x={i * share + MARGIN}
                  y={(HEIGHT - h) / 2}
                  width={Math.max(0, share - 2 * MARGIN)}
                  height={h}
                  rx={2}
                  ry={2}
                  fill={played ? BRAND_TEAL : GREY}
                  fillOpacity={played ? 1 : 0.5}
                />
              );
            })}
        </Svg>
      </View>
    </Pressable>
  );
});
