import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { list, str, type JsonMap } from '../../core/json';
import { useNotifier } from '../../core/notifier';
import { BRAND_GOLD, withAlpha } from '../../core/theme';
import { _b, Strings } from '../../i18n/strings';
import { MetaGuideButton, openDrive } from '../account';

import { useMediaState } from './media-state';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const GONE_EN = 'This file is no longer available.';
const GONE_UR = 'یہ فائل اب دستیاب نہیں۔';
const DRIVE_LABEL = 'گوگل ڈرائیو مفت جوڑیں / Connect Google Drive (free)';

const KIND_ICON: Record<string, IconName> = {
  image: 'image-off',
  audio: 'microphone-off',
  video: 'video-off',
};

export interface MediaGuardProps {
  mediaId?: string | null;
  /** "image", "video", "audio" or "document"; anything else is drawn as a document. */
  kind: string;
  children: ReactNode;
}

/** Shows the media view, or the expired card once the backend says the file is gone. */
export function MediaGuard({ mediaId, kind, children }: MediaGuardProps) {
  const s = useMediaState(mediaId);
  if (s && s.state === 'expired') return <MediaGoneCard kind={kind} state={s} width={220} />;
  return <>{children}</>;
}

export interface MediaGoneCardProps {
  kind: string;
  /** Given: the file is gone and this is the backend's word on it. */
  state?: JsonMap | null;
  /** Without a state, the card asks about this id itself. */
  mediaId?: string | null;
  width: number;
}

/** The amber card in place of a media file that is gone or could not be loaded. */
export function MediaGoneCard({ kind, state, mediaId, width }: MediaGoneCardProps) {
  useNotifier(Strings.lang);
  useNotifier(Strings.pureEn);
  const asked = useMediaState(state ? null : mediaId);
  const s: JsonMap = state ?? asked ?? {};
  const expired = !!state || s.state === 'expired';
  const text = expired
    ? _b(str(s, 'en') || GONE_EN, str(s, 'ur') || GONE_UR)
    : _b('This file could not be loaded right now.', 'یہ فائل ابھی لوڈ نہیں ہو سکی۔');
  const actions = list(s, 'actions');
  const hint = str(s, 'hint_en');
  const icon = KIND_ICON[kind] ?? 'file-outline';
  return (
    <View style={[styles.card, { width }]} testID="media-gone">
      <View style={styles.row}>
        <View testID={`media-gone-${icon}`}>
          <MaterialCommunityIcons name={icon} size={22} color={BRAND_GOLD} />
        </View>
        <Text style={styles.text}>{text}</Text>
      </View>
      {expired && actions.length > 0 && (
        <View style={styles.actions} testID="media-gone-actions">
          {actions.map((a, i) =>
            a === 'drive' ? (
              <Button
                key={i}
                mode="text"
                compact
                icon="google-drive"
                style={styles.action}
                labelStyle={styles.actionLabel}
                testID="media-drive"
                onPress={() => void openDrive()}
              >
                {DRIVE_LABEL}
              </Button>
            ) : null,
          )}
        </View>
      )}
      {expired && hint !== '' && <Text style={styles.hint}>{hint}</Text>}
      {expired && <MetaGuideButton link={str(s, 'guide_url')} label={str(s, 'guide_en')} />}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withAlpha(BRAND_GOLD, 0.4),
    backgroundColor: withAlpha(BRAND_GOLD, 0.13),
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  text: { flex: 1, fontSize: 12.5, lineHeight: 12.5 * 1.35 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 6 },
  // the compact look of the card's action buttons
  action: { minWidth: 0, marginVertical: 0 },
  actionLabel: { fontSize: 12, marginVertical: 4, marginHorizontal: 6 },
  hint: { marginTop: 4, fontSize: 12, lineHeight: 12 * 1.35 },
});
