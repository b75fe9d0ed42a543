import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { str, type JsonMap } from '../../core/json';
import { push } from '../../core/nav';
import { useNotifier } from '../../core/notifier';
import { Strings, tr } from '../../i18n/strings';
import { Placeholder } from '../../ui/Placeholder';

import { decodePayload } from './payload';

/** The inbox options that hold media back arrive with the conversation; until then, never. */
export const holdMedia = (): boolean => false;

export interface HeldMediaProps {
  icon: string;
  label: string;
  children: ReactNode;
}

/** Shows the media at once while nothing holds media back. */
export function HeldMedia({ children }: HeldMediaProps) {
  return <>{children}</>;
}

function bubbleExtrasApply(m: JsonMap): boolean {
  switch (str(m, 'type')) {
    case 'document': {
      const doc = decodePayload(m).document;
      const d = doc && typeof doc === 'object' ? (doc as JsonMap) : {};
      return (
        str(d, 'filename').toLowerCase().endsWith('.pdf') && d.id !== undefined && d.id !== null
      );
    }
    case 'audio':
      return true;
    case 'text':
      return str(m, 'dir') === 'in' && str(m, 'body').trim().length >= 4;
    default:
      return false;
  }
}

/** The line of PDF preview, translation and transcription under a bubble: not built yet. */
function BubbleExtrasView(_props: { m: JsonMap }) {
  return null;
}

export const BubbleExtras = Object.assign(BubbleExtrasView, { applies: bubbleExtrasApply });

// Media addresses carry the session key, so they stay in memory and out of navigation params
// (which the web build may put in the address bar).
const handoff = new Map<string, string>();
let nextSrc = 0;

function handOver(url: string): string {
  const id = String(++nextSrc);
  handoff.set(id, url);
  return id;
}

export function openImageViewer(url: string): void {
  if (url !== '') push('ImageViewer', { src: handOver(url) });
}

export function openVideoViewer(url: string): void {
  if (url !== '') push('VideoViewer', { src: handOver(url) });
}

type ViewerRoute = { route: { params?: { src?: string } } };

/** The full-screen picture; zoom, Save and Share are not built yet. */
export function ImageViewer({ url }: { url: string }) {
  useNotifier(Strings.lang);
  return (
    <Placeholder testID="ImageViewer" title={tr('Photo')}>
      {url !== '' && (
        <View style={styles.frame}>
          <Image source={{ uri: url }} style={styles.fill} contentFit="contain" />
        </View>
      )}
    </Placeholder>
  );
}

/** The full-screen video player: not built yet. */
export function VideoViewer(_props: { url: string }) {
  useNotifier(Strings.lang);
  return <Placeholder testID="VideoViewer" title={tr('Video')} />;
}

export function ImageViewerScreen({ route }: ViewerRoute) {
  return <ImageViewer url={handoff.get(route.params?.src ?? '') ?? ''} />;
}

export function VideoViewerScreen({ route }: ViewerRoute) {
  return <VideoViewer url={handoff.get(route.params?.src ?? '') ?? ''} />;
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 1, maxWidth: 720 },
  fill: { flex: 1 },
});
