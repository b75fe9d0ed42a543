/*
 * Lets the user crop, turn, draw on and label a picture, then returns the result as a PNG.
 * `openImageEditor` stores the bytes under a key, pushes the screen with that key and waits; the
 * screen looks the bytes up and passes the finished PNG to `pop`. Nothing edits the source pixels:
 * photo, strokes and labels are layered views inside one frame, and "Done" captures that frame.
 * Strokes and labels use the frame's own coordinates, so zooming or turning the photo leaves them
 * in place.
 */
import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import {
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, Chip, Dialog, IconButton, Portal, TextInput } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { useNotifier } from '../../core/notifier';
import { pop, pushForResult } from '../../core/nav';
import { Strings, tr } from '../../i18n/strings';
import { imageTools, type Size } from '../../platform/image-tools';
import { useIsMounted } from '../../ui/dialogs';

/**
 * The modes that stay selected. Rotating is missing because it acts at once and doesn't change the
 * mode.
 */
export type Tool = 'crop' | 'draw' | 'text';
/**
 * In logical pixels: a position from the frame's top left corner, or the distance of a drag step.
 */
export interface Point {
  x: number;
  y: number;
}
/**
 * Colour and width are stored with each stroke, so choosing another colour later affects new
 * strokes only.
 */
export interface Stroke {
  points: Point[];
  color: string;
  width: number;
}
export interface Label {
  text: string;
  at: Point;
  color: string;
}

export const STROKE_WIDTH = 5;
const ACTIVE = '#7ED99A';

/** The frame's shapes, in their chip order; null is the free frame. */
export const ASPECTS: readonly { label: string; value: number | null }[] = [
  { label: 'Free', value: null },
  { label: '1:1', value: 1 },
  { label: '4:3', value: 4 / 3 },
  { label: '3:4', value: 0.75 },
  { label: '16:9', value: 16 / 9 },
];

export const COLOURS: readonly string[] = [
  '#F44336',
  '#FFEB3B',
  '#4CAF50',
  '#2196F3',
  '#FFFFFF',
  '#000000',
];

/** The largest frame of `ratio` (width / height) inside `area`; the whole area when free. */
export function fitFrame(area: Size, ratio: number | null): Size {
  // An area not yet measured is 0 × 0; returning it early avoids the division 0 / 0, which would
  // give NaN sizes.
  if (ratio === null || area.width <= 0 || area.height <= 0) return area;
  // If the area is wider than the ratio, height is the limit: 800 × 300 at 4/3 gives 400 × 300.
  // Otherwise width is: 400 × 600 at 1 gives 400 × 400.
  return area.width / area.height > ratio
    ? { width: area.height * ratio, height: area.height }
    : { width: area.width, height: area.width / ratio };
}

/** The capture's pixels per logical pixel: sharper than the screen, within what memory allows. */
export function captureScale(devicePixelRatio: number): number {
  // One and a half times the screen's ratio, held between 1 and 4: a ratio of 2 gives 3, and 2.75
  // would give 4.125 but stops at 4.
  return Math.min(4, Math.max(1, devicePixelRatio * 1.5));
}

/**
 * Counts quarter turns from 0 to 3, so the fourth one returns to the start.
 */
export function nextTurn(turns: number): number {
  return (turns + 1) % 4;
}

/** Straight segments between the points; a single point draws nothing. */
export function strokePath(points: readonly Point[]): string {
  if (points.length < 2) return '';
  // One decimal keeps the path text short on long strokes; the unary plus turns "1.0" back into 1.
  const n = (v: number) => +v.toFixed(1);
  // The first point moves and the rest draw lines. The letters separate the pairs, so no other
  // divider is needed: "M1 2L3.3 4".
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${n(p.x)} ${n(p.y)}`).join('');
}

/** A new label's text, or null when there is nothing to show. */
export function labelText(raw: string | undefined): string | null {
  const t = raw?.trim() ?? '';
  return t === '' ? null : t;
}

// Bytes cannot ride in navigation params, so they wait here for the screen that asked for them.
const handoff = new Map<string, Uint8Array>();
/**
 * Incremented before each use, so every opening has its own key and two pictures never share an
 * entry.
 */
let nextImg = 0;

/** Opens the editor on `bytes`; the edited PNG, or undefined when it was left without "Done". */
export async function openImageEditor(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const img = String(++nextImg);
  handoff.set(img, bytes);
  try {
    // The `await` matters: without it `finally` would run as soon as the promise was created and
    // delete the bytes before the screen could read them.
    return await pushForResult<Uint8Array>('ImageEditor', { img });
  } finally {
    // Runs whether the editor was finished, left or failed to open, so pictures don't pile up in
    // the map.
    handoff.delete(img);
  }
}

/**
 * Turns the bytes into a string with one character per byte, which is the form `btoa` accepts, and
 * wraps it as an image address.
 */
function dataUri(bytes: Uint8Array): string {
  let bin = '';
  // Works in blocks of 32,768 bytes because each byte is spread into an argument; a whole photo in
  // one call could exceed the engine's limit on arguments.
  for (let i = 0; i < bytes.length; i += 0x8000)
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return 'data:image/*;base64,' + globalThis.btoa(bin);
}

function LabelView({
  label,
  onMove,
  onRemove,
}: {
  label: Label;
  onMove: (d: Point) => void;
  onRemove: () => void;
}) {
  // Whichever gesture activates first cancels the other: holding still removes the label, and
  // dragging moves it. `runOnJS(true)` is needed because the callbacks set React state.
  const gesture = Gesture.Race(
    Gesture.LongPress().runOnJS(true).onStart(onRemove),
    Gesture.Pan()
      .runOnJS(true)
      .onChange((e) => onMove({ x: e.changeX, y: e.changeY })),
  );
  return (
    <GestureDetector gesture={gesture}>
      <Text style={[styles.label, { left: label.at.x, top: label.at.y, color: label.color }]}>
        {label.text}
      </Text>
    </GestureDetector>
  );
}

export interface ImageEditorProps {
  bytes: Uint8Array;
  /** Called once with the PNG on "Done". */
  onDone: (png: Uint8Array) => void;
}

export function ImageEditor({ bytes, onDone }: ImageEditorProps) {
  useNotifier(Strings.lang);
  const isMounted = useIsMounted();
  // Encoding a large picture is costly and the editor renders on every gesture step, so the
  // address is rebuilt only when `bytes` changes.
  const uri = useMemo(() => dataUri(bytes), [bytes]);
  const frameRef = useRef<View>(null);
  // Zero until the first layout event, and the frame is zero as well until then.
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const [turns, setTurns] = useState(0);
  const [tool, setTool] = useState<Tool>('crop');
  // Null is the free frame, which fills the whole area.
  const [ratio, setRatio] = useState<number | null>(null);
  const [color, setColor] = useState(COLOURS[0]);
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [labels, setLabels] = useState<Label[]>([]);
  // Null means the label dialog is closed; any string, even an empty one, means it is open with
  // that text in the field.
  const [asking, setAsking] = useState<string | null>(null);
  // Zoom and offset of the photo alone; the frame, strokes and labels aren't affected.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });

  // Calculated on each render instead of being stored, so it follows both a new layout and a new
  // ratio.
  const frame = fitFrame(area, ratio);
  // After one or three quarter turns the photo lies on its side, so its box swaps width and height
  // to fill the frame once rotated.
  const odd = turns % 2 === 1;

  // Pinch and pan may run together, so two fingers can zoom and move at once. Both work only in
  // the crop tool. The zoom is held between 1 and 6: at 4, a change of 2 would give 8 and stops at
  // 6.
  const zoom = Gesture.Simultaneous(
    Gesture.Pinch()
      .enabled(tool === 'crop')
      .runOnJS(true)
      .onChange((e) =>
        setView((v) => ({ ...v, scale: Math.min(6, Math.max(1, v.scale * e.scaleChange)) })),
      ),
    Gesture.Pan()
      .enabled(tool === 'crop')
      .runOnJS(true)
      .onChange((e) => setView((v) => ({ ...v, x: v.x + e.changeX, y: v.y + e.changeY }))),
  );

  // Each touch starts a new stroke, and every later movement extends the last one. A minimum
  // distance of 0 lets the pan start without the usual threshold, so small movements are drawn
  // too.
  const draw = Gesture.Pan()
    .enabled(tool === 'draw')
    .minDistance(0)
    .runOnJS(true)
    .onBegin((e) =>
      setStrokes((s) => [...s, { points: [{ x: e.x, y: e.y }], color, width: STROKE_WIDTH }]),
    )
    .onUpdate((e) =>
      setStrokes((s) => {
        // The stroke in progress is always the last in the list, as `onBegin` has just added it.
        // It is copied and not changed in place, so React sees new state.
        const lastStroke = s[s.length - 1];
        // The list can be empty if the stroke was undone during the drag; the point is then
        // ignored.
        if (!lastStroke) return s;
        return [
          ...s.slice(0, -1),
          { ...lastStroke, points: [...lastStroke.points, { x: e.x, y: e.y }] },
        ];
      }),
    );

  // Closes the dialog and adds a label if any text remains after trimming. Cancelling and
  // dismissing pass undefined, which adds nothing.
  const addLabel = (raw: string | undefined) => {
    setAsking(null);
    const text = labelText(raw);
    // Each new label starts at 40, 40 from the frame's corner in the current colour, and is then
    // dragged to its place.
    if (text !== null) setLabels((l) => [...l, { text, at: { x: 40, y: 40 }, color }]);
  };

  // Captures the frame with everything on it. The requested size is the frame times the scale,
  // rounded to whole pixels: 320 × 180 at scale 3 becomes 960 × 540.
  const done = async () => {
    const k = captureScale(PixelRatio.get());
    const png = await imageTools.capturePng(frameRef.current, {
      width: Math.round(frame.width * k),
      height: Math.round(frame.height * k),
    });
    // The user may have left the page during the capture; the PNG is then dropped.
    if (isMounted()) onDone(png);
  };

  // Builds one button of the bottom bar. "rotate" is never the current tool, so that button always
  // stays white.
  const toolButton = (name: Tool | 'rotate', icon: string, label: string, onPress: () => void) => (
    <IconButton
      key={name}
      icon={icon}
      iconColor={name === tool ? ACTIVE : 'white'}
      accessibilityLabel={label}
      onPress={onPress}
      testID={'tool-' + name}
    />
  );

  // The frame clips everything at its edge. Transforms apply from the last entry to the first: the
  // photo is turned, scaled, then moved, so a drag follows the finger at any zoom or turn. The
  // drawing layer covers the photo and takes touches only in the draw tool; otherwise they pass
  // through to the zoom gestures. Undo removes the latest stroke, while labels go by a long press.
  return (
    <GestureHandlerRootView style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.title}>{tr('Edit image')}</Text>
        {strokes.length > 0 && (
          <IconButton
            icon="undo"
            iconColor="white"
            accessibilityLabel={tr('Undo')}
            onPress={() => setStrokes((s) => s.slice(0, -1))}
            testID="editor-undo"
          />
        )}
        <Button
          textColor="white"
          labelStyle={styles.doneText}
          onPress={() => void done()}
          testID="editor-done"
        >
          {tr('Done')}
        </Button>
      </View>
      <View
        style={styles.area}
        testID="editor-area"
        onLayout={(e: LayoutChangeEvent) =>
          setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
      >
        <View
          ref={frameRef}
          collapsable={false}
          style={[styles.frame, frame]}
          testID="editor-frame"
        >
          <GestureDetector gesture={zoom}>
            <View style={styles.clip}>
              <View
                style={{
                  width: odd ? frame.height : frame.width,
                  height: odd ? frame.width : frame.height,
                  transform: [
                    { translateX: view.x },
                    { translateY: view.y },
                    { scale: view.scale },
                    { rotate: `${turns * 90}deg` },
                  ],
                }}
              >
                <Image source={{ uri }} style={styles.fill} contentFit="contain" />
              </View>
            </View>
          </GestureDetector>
          <GestureDetector gesture={draw}>
            <View style={StyleSheet.absoluteFill} pointerEvents={tool === 'draw' ? 'auto' : 'none'}>
              <Svg width={frame.width} height={frame.height}>
                {strokes.map((s, i) => (
                  <Path
                    key={i}
                    d={strokePath(s.points)}
                    stroke={s.color}
                    strokeWidth={s.width}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                    fill="none"
                  />
                ))}
              </Svg>
            </View>
          </GestureDetector>
          {labels.map((l, i) => (
            <LabelView
              key={i}
              label={l}
              onMove={(d) =>
                setLabels((all) =>
                  all.map((x, j) =>
                    j === i ? { ...x, at: { x: x.at.x + d.x, y: x.at.y + d.y } } : x,
                  ),
                )
              }
              onRemove={() => setLabels((all) => all.filter((_, j) => j !== i))}
            />
          ))}
        </View>
      </View>
      {tool === 'crop' ? (
        <ScrollView horizontal contentContainerStyle={styles.row}>
          {ASPECTS.map((a) => (
            <Chip
              key={a.label}
              selected={a.value === ratio}
              onPress={() => setRatio(a.value)}
              style={styles.chip}
              testID={'ratio-' + a.label}
            >
              {a.value === null ? tr('Free') : a.label}
            </Chip>
          ))}
        </ScrollView>
      ) : (
        <View style={[styles.row, styles.centerRow]}>
          {COLOURS.map((c) => (
            <Pressable
              key={c}
              onPress={() => setColor(c)}
              testID={'colour-' + c}
              style={[
                styles.dot,
                { backgroundColor: c },
                c === color ? styles.dotOn : styles.dotOff,
              ]}
            />
          ))}
        </View>
      )}
      <View style={styles.tools}>
        {toolButton('crop', 'crop', tr('Crop'), () => setTool('crop'))}
        {toolButton('rotate', 'rotate-right', tr('Rotate'), () => setTurns(nextTurn))}
        {toolButton('draw', 'brush', tr('Draw'), () => setTool('draw'))}
        {toolButton('text', 'format-text', tr('Text'), () => {
          setTool('text');
          // An empty string opens the dialog, so pressing the text tool again asks for a further
          // label.
          setAsking('');
        })}
      </View>
      <Portal>
        <Dialog visible={asking !== null} onDismiss={() => addLabel(undefined)}>
          <Dialog.Title>{tr('Add text')}</Dialog.Title>
          <Dialog.Content>
            <TextInput
              autoFocus
              value={asking ?? ''}
              onChangeText={setAsking}
              testID="label-input"
            />
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => addLabel(undefined)}>{tr('Cancel')}</Button>
            <Button onPress={() => addLabel(asking ?? '')} testID="label-add">
              {tr('Add')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </GestureHandlerRootView>
  );
}

/** The page pushed by `openImageEditor`; the back button leaves it without a result. */
export function ImageEditorScreen({ route }: { route: { params?: { img?: string } } }) {
  // An entry exists only while an `openImageEditor` call is waiting, so an absent or outdated key
  // finds nothing and the page stays plain black.
  const bytes = handoff.get(route.params?.img ?? '');
  if (!bytes) return <View style={styles.page} />;
  return <ImageEditor bytes={bytes} onDone={(png) => pop(png)} />;
}

/**
 * `clip` fills the frame and centres the photo's box, which matters after an odd turn, when the
 * box is larger than the frame in one direction. The frame's black background shows wherever the
 * photo doesn't reach, and is captured with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'black',
    paddingHorizontal: 8,
    minHeight: 56,
  },
  title: { flex: 1, color: 'white', fontSize: 20, fontWeight: '500' },
  doneText: { fontWeight: '800' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { backgroundColor: 'black', overflow: 'hidden' },
  clip: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  label: {
    position: 'absolute',
    fontSize: 28,
    fontWeight: '800',
    textShadowColor: 'rgba(0,0,0,0.54)',
    textShadowRadius: 3,
  },
  row: { paddingHorizontal: 8, paddingVertical: 6, alignItems: 'center' },
  centerRow: { flexDirection: 'row', justifyContent: 'center' },
  chip: { marginHorizontal: 4 },
  dot: { width: 28, height: 28, borderRadius: 14, margin: 6 },
  dotOn: { borderWidth: 3, borderColor: ACTIVE },
  dotOff: { borderWidth: 1, borderColor: 'grey' },
  tools: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 8 },
});
