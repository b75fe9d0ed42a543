/*
 * Draws the body of one chat message. MsgContentView finds the message kind, takes the object
 * stored in the payload under that kind and hands it to the matching component; an unlisted kind
 * is drawn as text. Media files are addressed through mediaId and mediaSource, which prefer the
 * backend's copy over a plain link, and their views sit inside a MediaGuard given the same id.
 * Interactive and template messages share headerMedia for a picture, video or document in their
 * header. A document with an id is downloaded and shared as a local copy, while plain links leave
 * through openHttp.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import * as Linking from 'expo-linking';
import { useState, type ComponentProps, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Api } from '../../core/api';
import { asNum, isMap, list, map, str, textOf, type JsonMap } from '../../core/json';
import { path } from '../../core/paths';
import { BRAND_BLUE, ERROR_RED, NAVY, useAppTheme, withAlpha } from '../../core/theme';
import { tr } from '../../i18n/strings';
import { fileSharer } from '../../platform/share-file';
import { busy } from '../../ui/dialogs';

import { actionRows, waFooterColor } from './action-buttons';
import { AudioTile } from './AudioTile';
import { CallCard } from './CallCard';
import { MediaGoneCard, MediaGuard } from './MediaCards';
import { isArabicScript, WaText } from './wa-text';
import { HeldMedia, openImageViewer, openVideoViewer } from './viewers';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The map service behind a shared location; the coordinates go in as numbers only. */
export const MAPS_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

const REPLY_BLUE = '#1E6FD9';
const REVOKED_GREY = '#424242';
/**
 * Also the width of the video tile, so pictures and videos line up in a chat.
 */
const PICTURE_W = 240;
const STICKER_W = 140;

/** The message kind: the payload's own type, else the record's. */
export function messageKind(m: JsonMap, payload: JsonMap): string {
  // An empty payload type counts as missing: an empty payload with a record of type "text" gives
  // "text".
  return str(payload, 'type') || str(m, 'type');
}

/** The type object of a payload, empty when it is not an object. */
function typeObject(payload: JsonMap, kind: string): JsonMap {
  return map(payload, kind);
}

/** The media id of a media object, or null; an empty id is no id. */
export function mediaId(o: JsonMap): string | null {
  const id = o.id;
  // Checked before the conversion to text, so a missing id can never turn into a word that looks
  // like an id.
  if (id === undefined || id === null) return null;
  const t = textOf(id);
  return t === '' ? null : t;
}

/**
 * Where a media object's file is read from: the backend's copy of its id, else its own link.
 * Without either nothing is asked of anyone.
 */
export function mediaSource(o: JsonMap): string {
  // When both are present the id wins and the link is ignored. When both are missing the result is
  // an empty string, which headerMedia takes as "nothing to draw".
  const id = mediaId(o);
  if (id !== null) return Api.i.mediaUrl(id);
  return str(o, 'link');
}

function openHttp(url: string): void {
  // The link comes from message data, so only http and https addresses are opened; another scheme,
  // such as tel: or file:, does nothing. A failed open is swallowed without a message, which also
  // avoids an unhandled rejection.
  if (/^https?:\/\//i.test(url)) Linking.openURL(url).catch(() => undefined);
}

/**
 * The media address carries the session key, so a document is downloaded here with the
 * Authorization header and only the local copy goes to another app.
 */
export function openDocument(o: JsonMap, name: string): void {
  const id = mediaId(o);
  // Only a document without an id leaves as a link; its address is the sender's own and carries no
  // session key.
  if (id === null) {
    openHttp(str(o, 'link'));
    return;
  }
  // An empty type becomes undefined, so the sharer sees a missing type and not an empty one.
  const mime = str(o, 'mime_type') || undefined;
  // The press handler does not wait for the result. Sharing starts after the whole file has
  // arrived, so a failed download leaves before anything is shared.
  void busy(async () => {
    const bytes = await Api.i.bytes(path`/api/media/${id}`);
    await fileSharer.share(bytes, name, mime);
  });
}

// ---- pictures, videos, documents ------------------------------------------------------------

function Picture({
  src,
  id,
  width,
  sticker,
}: {
  src: string;
  id: string | null;
  width: number;
  sticker?: boolean;
}) {
  // both belong to the address: a reused row never keeps another picture's size or failure
  const [failed, setFailed] = useState<string | null>(null);
  const [ratio, setRatio] = useState<{ src: string; r: number } | null>(null);
  // The failure is stored as the address that failed, not as a flag. When the row gets a new src
  // the comparison turns false by itself and the new picture is tried, with no reset needed.
  if (failed === src) {
    // The card needs an id to ask the backend why the file is missing. A plain link has none, so a
    // neutral box is all that can be shown.
    if (id === null)
      return (
        <View style={styles.broken} testID="picture-broken">
          <MaterialCommunityIcons name="image-broken-variant" size={36} color="#9E9E9E" />
        </View>
      );
    return <MediaGoneCard kind="image" mediaId={id} width={220} />;
  }
  // Until the real size is known, a picture is laid out at 4:3 and a sticker as a square. An 800
  // by 600 picture gives 1.33, so 240 wide becomes 180 high; a 600 by 1200 one gives 0.5 and
  // becomes 480 high.
  const r = ratio?.src === src ? ratio.r : sticker ? 1 : 4 / 3;
  return (
    <Pressable
      testID={sticker ? 'sticker' : 'picture'}
      accessibilityRole="imagebutton"
      onPress={() => openImageViewer(src)}
    >
      <Image
        testID={sticker ? 'sticker-image' : 'picture-image'}
        source={{ uri: src }}
        style={[styles.picture, { width, aspectRatio: r }]}
        contentFit="cover"
        onLoad={(e) => {
          const { width: w, height: h } = e.source;
          // A zero width or height would give a ratio of 0, Infinity or NaN, so the placeholder
          // ratio is kept instead.
          if (w > 0 && h > 0) setRatio({ src, r: w / h });
        }}
        onError={() => setFailed(src)}
      />
    </Pressable>
  );
}

/**
 * A plain coloured tile with a play icon: it loads neither a preview nor the video, and src is
 * used only on a tap.
 */
function VideoTile({ src }: { src: string }) {
  return (
    <Pressable
      testID="video-tile"
      accessibilityRole="button"
      style={styles.video}
      onPress={() => openVideoViewer(src)}
    >
      <MaterialCommunityIcons name="play-circle" size={54} color="#FFFFFF" />
    </Pressable>
  );
}

function DocumentRow({ name, onPress }: { name: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="document-row"
      accessibilityRole="button"
      style={[styles.docRow, { backgroundColor: theme.dark ? '#FFFFFF12' : '#0000000A' }]}
      onPress={onPress}
    >
      <MaterialCommunityIcons name="file-document" size={34} color={ERROR_RED} />
      <Text style={[styles.docName, { color: theme.colors.onSurface }]}>{name}</Text>
    </Pressable>
  );
}

function Caption({ o }: { o: JsonMap }) {
  const caption = str(o, 'caption');
  // Returning null also drops the top margin, so a picture or video without a caption gets no gap
  // below it.
  if (caption === '') return null;
  return (
    <View style={styles.caption}>
      <WaText text={caption} testID="caption" />
    </View>
  );
}

/**
 * The caption sits inside the guard together with the picture, so both disappear when the guard
 * shows its card. A sticker takes the same path and differs in width, placeholder ratio and test
 * ids.
 */
function PictureMessage({ o, sticker }: { o: JsonMap; sticker: boolean }) {
  const id = mediaId(o);
  return (
    <HeldMedia icon="image" label={tr('Tap to load photo')}>
      <MediaGuard mediaId={id} kind="image">
        <Picture
          src={mediaSource(o)}
          id={id}
          width={sticker ? STICKER_W : PICTURE_W}
          sticker={sticker}
        />
        <Caption o={o} />
      </MediaGuard>
    </HeldMedia>
  );
}

/**
 * The media of a template or interactive header, or null when it has no source. Unlike video
 * and document messages of old, a header plays and opens a plain `link` too.
 */
function headerMedia(kind: string, media: unknown): ReactElement | null {
  // A value that is not an object counts as an empty one; it then has no source and the function
  // returns null.
  const o = isMap(media) ? media : {};
  const src = mediaSource(o);
  // Null and not an empty element, so that callers can leave out the spacing they would wrap
  // around it.
  if (src === '') return null;
  const id = mediaId(o);
  switch (kind) {
    case 'image':
      return (
        <HeldMedia icon="image" label={tr('Tap to load photo')}>
          <MediaGuard mediaId={id} kind="image">
            <Picture src={src} id={id} width={PICTURE_W} />
          </MediaGuard>
        </HeldMedia>
      );
    case 'video':
      return (
        <MediaGuard mediaId={id} kind="video">
          <VideoTile src={src} />
        </MediaGuard>
      );
    // The callers in this module pass only image, video or document, so this branch is the
    // document. Without a file name the label is the translated word, and a caption is not looked
    // at.
    default: {
      const name = str(o, 'filename') || tr('Document');
      return (
        <MediaGuard mediaId={id} kind="document">
          <DocumentRow name={name} onPress={() => openDocument(o, name)} />
        </MediaGuard>
      );
    }
  }
}

// ---- rows with a badge ---------------------------------------------------------------------

function BadgeRow({
  icon,
  color,
  text,
  onPress,
  testID,
}: {
  icon: IconName;
  color: string;
  text: string;
  onPress?: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // Without a handler the row is disabled, so contacts and locations without usable coordinates do
  // not react to a tap.
  return (
    <Pressable testID={testID} style={styles.badgeRow} onPress={onPress} disabled={!onPress}>
      <View style={[styles.badge, { backgroundColor: color }]}>
        <MaterialCommunityIcons name={icon} size={20} color="#FFFFFF" />
      </View>
      <Text style={[styles.badgeText, { color: theme.colors.onSurface }]}>{text}</Text>
    </Pressable>
  );
}

function LocationRow({ loc }: { loc: JsonMap }) {
  const lat = str(loc, 'latitude');
  const lng = str(loc, 'longitude');
  // The shown text uses the coordinates as they stand in the payload, and only when there is no
  // address. The map link below uses the parsed numbers instead.
  const second = str(loc, 'address') || `${lat}, ${lng}`;
  // only numbers reach the map address, so a crafted payload cannot point it elsewhere
  const la = asNum(loc.latitude, NaN);
  const lo = asNum(loc.longitude, NaN);
  // Both numbers must be finite. With a longitude that is missing or not a number, lo falls back
  // to NaN, open stays undefined and the row is shown but cannot be tapped.
  const open =
    Number.isFinite(la) && Number.isFinite(lo)
      ? () => openHttp(`${MAPS_SEARCH}${la},${lo}`)
      : undefined;
  // "Location" and "Contact" stand untranslated, like a name
  return (
    <BadgeRow
      testID="location-row"
      icon="map-marker"
      color={ERROR_RED}
      text={`${str(loc, 'name') || 'Location'}\n${second}`}
      onPress={open}
    />
  );
}

function ContactRows({ contacts }: { contacts: unknown[] }) {
  return (
    <View style={styles.column}>
      {contacts.map((c, i) => {
        // Several numbers of one contact share a line, separated by commas. Without any, the
        // second line of the row is simply empty.
        const phones = list(c, 'phones')
          .map((p) => str(p, 'phone'))
          .join(', ');
        const name = str(map(c, 'name'), 'formatted_name') || 'Contact';
        return (
          <BadgeRow
            key={i}
            testID="contact-row"
            icon="account"
            color={BRAND_BLUE}
            text={`${name}\n${phones}`}
          />
        );
      })}
    </View>
  );
}

// ---- interactive and template messages -----------------------------------------------------

function ReplyChip({ kind, o }: { kind: 'button_reply' | 'list_reply'; o: JsonMap }) {
  const theme = useAppTheme();
  // The kind doubles as the key of the answer object, so the title and description are read from
  // o.button_reply or o.list_reply.
  const answer = map(o, kind);
  const description = str(answer, 'description');
  const button = kind === 'button_reply';
  return (
    <View style={styles.column} testID={kind}>
      <View style={styles.replyChip}>
        <MaterialCommunityIcons
          name={button ? 'gesture-tap' : 'format-list-checks'}
          size={13}
          color={REPLY_BLUE}
        />
        <Text style={styles.replyChipText}>
          {button ? tr('Tapped a button') : tr('Picked from list')}
        </Text>
      </View>
      <Text style={[styles.replyTitle, { color: theme.colors.onSurface }]}>
        {str(answer, 'title')}
      </Text>
      {description !== '' && <Text style={styles.replyDescription}>{description}</Text>}
    </View>
  );
}

function InteractiveBlock({ o }: { o: JsonMap }) {
  const theme = useAppTheme();
  const header = map(o, 'header');
  const headerKind = str(header, 'type');
  const headerText = str(header, 'text');
  const body = str(map(o, 'body'), 'text');
  const footer = str(map(o, 'footer'), 'text');
  // The three texts are tested as one string, so header, body and footer share a single direction
  // and cannot end up on opposite sides.
  const rtl = isArabicScript(headerText + body + footer);
  // The media object is stored under the name of its kind, as in header.image. A text header gives
  // null here and is drawn from headerText.
  const media =
    headerKind === 'image' || headerKind === 'video' || headerKind === 'document'
      ? headerMedia(headerKind, header[headerKind])
      : null;
  // Placed after each part's own style, so its colour and alignment win. The footer adds its own
  // colour after this one to stay different from the body.
  const text: TextStyle = {
    color: theme.colors.onSurface,
    textAlign: rtl ? 'right' : 'left',
    writingDirection: rtl ? 'rtl' : 'ltr',
  };
  // The direction on the container also turns the layout around, not just the text. For
  // right-to-left text the body gets a line height of 1.6 times its size, 14.5 giving 23.2.
  return (
    <View testID="interactive" style={[styles.interactive, { direction: rtl ? 'rtl' : 'ltr' }]}>
      {media && <View style={styles.below6}>{media}</View>}
      {headerText !== '' && <Text style={[styles.ixHeader, text]}>{headerText}</Text>}
      <Text
        testID="interactive-body"
        style={[
          styles.ixBody,
          text,
          rtl && { fontFamily: 'NotoSansArabic', lineHeight: styles.ixBody.fontSize * 1.6 },
        ]}
      >
        {body}
      </Text>
      {footer !== '' && (
        <Text style={[styles.ixFooter, text, { color: waFooterColor(theme) }]}>{footer}</Text>
      )}
    </View>
  );
}

function interactive(o: JsonMap): ReactElement {
  const type = str(o, 'type');
  switch (type) {
    case 'button_reply':
    case 'list_reply':
      return <ReplyChip kind={type} o={o} />;
    case 'nfm_reply':
      return <Line text={tr('📝 Form response')} />;
    // Anything but "accept" reads as declined, and that includes a missing response.
    case 'call_permission_reply':
      // shown as they stand in every language
      return (
        <Line
          bold
          text={
            str(map(o, 'call_permission_reply'), 'response') === 'accept'
              ? '✅ Customer allowed calls'
              : '🚫 Customer declined calls'
          }
        />
      );
    // Messages with buttons, a list or a URL button end here. Only their header, body and footer
    // are drawn; the list of actions is not read.
    default:
      return <InteractiveBlock o={o} />;
  }
}

function TemplateSummary({ t }: { t: JsonMap }) {
  const theme = useAppTheme();
  const components = list(t, 'components').filter(isMap);
  // Media and text are collected apart, so header media stands above the parameter lines whatever
  // the order of the components.
  const media: ReactElement[] = [];
  const lines: string[] = [];
  for (const c of components) {
    const params = list(c, 'parameters').filter(isMap);
    // The case is ignored, so "HEADER" and "header" are treated alike.
    if (str(c, 'type').toLowerCase() === 'header')
      for (const p of params) {
        const kind = str(p, 'type');
        // Other header parameters, such as text, are skipped here and picked up by the loop below.
        if (kind !== 'image' && kind !== 'video' && kind !== 'document') continue;
        const view = headerMedia(kind, p[kind]);
        // A header without an id or link gives null and adds nothing. The key is the list length
        // before the push, so the entries get 0, 1, 2 in order.
        if (view)
          media.push(
            <View key={media.length} style={styles.around6}>
              {view}
            </View>,
          );
      }
    // Runs for each component, the header included, so the text parameters appear as one flat list
    // in payload order. The same value in two components is listed twice.
    for (const p of params) if (str(p, 'type') === 'text') lines.push(str(p, 'text'));
  }
  return (
    <View style={styles.column} testID="template">
      <View style={styles.tplTitle}>
        <MaterialCommunityIcons name="file-document-outline" size={15} color={BRAND_BLUE} />
        <Text style={[styles.bold, { color: theme.colors.onSurface }]}>
          {tr('Template: {name}', { name: str(t, 'name') })}
        </Text>
      </View>
      {media}
      {lines.map((l, i) => (
        <Text key={i} style={[styles.small, { color: theme.colors.onSurface }]}>
          {'• ' + l}
        </Text>
      ))}
    </View>
  );
}

function Line({ text, bold }: { text: string; bold?: boolean }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.line, bold && styles.semi, { color: theme.colors.onSurface }]}>
      {text}
    </Text>
  );
}

function MessageText({ m }: { m: JsonMap }) {
  let body = str(m, 'body');
  const revoked = str(m, 'status') === 'revoked';
  if (revoked) {
    // The marker "Revoked" and its line break are 8 characters, so "Revoked\nSee you at 5" leaves
    // "See you at 5". This happens only for a revoked status; a normal message may begin with that
    // word.
    if (body.startsWith('Revoked\n')) body = body.slice(8);
    else if (body === 'Revoked') body = '';
    // A revoked message with no text left draws nothing here. The check stays inside the revoked
    // branch, so an empty body of another status still reaches WaText.
    if (body === '') return null;
  }
  return <WaText testID="msg-text" text={body} style={[styles.text, revoked && styles.revoked]} />;
}

// ---- the content ---------------------------------------------------------------------------

export interface MsgContentProps {
  /**
   * The stored record. Its type and body serve as fallbacks, and the direction, status and played
   * time are read from it and not from the payload.
   */
  message: JsonMap;
  /** The record's payload, decoded by the bubble. */
  payload: JsonMap;
}

function MsgContentView({ message: m, payload }: MsgContentProps) {
  const kind = messageKind(m, payload);
  const o = typeObject(payload, kind);
  switch (kind) {
    case 'call':
      return <CallCard m={m} call={o} />;
    case 'image':
    case 'sticker':
      return <PictureMessage o={o} sticker={kind === 'sticker'} />;
    case 'video':
      return (
        <MediaGuard mediaId={mediaId(o)} kind="video">
          <VideoTile src={mediaSource(o)} />
          <Caption o={o} />
        </MediaGuard>
      );
    // Only a literal true marks a voice note; other values make it an ordinary audio file. Any
    // played_at other than null or undefined counts as played, whatever its value.
    case 'audio':
      return (
        <MediaGuard mediaId={mediaId(o)} kind="audio">
          <AudioTile
            url={mediaSource(o)}
            voice={o.voice === true}
            outgoing={str(m, 'dir') === 'out'}
            played={m.played_at !== undefined && m.played_at !== null}
          />
        </MediaGuard>
      );
    case 'document': {
      // shown untranslated, like a file name
      const name = str(o, 'filename') || str(o, 'caption') || 'Document';
      return (
        <MediaGuard mediaId={mediaId(o)} kind="document">
          <DocumentRow name={name} onPress={() => openDocument(o, name)} />
        </MediaGuard>
      );
    }
    case 'location':
      return <LocationRow loc={o} />;
    case 'contacts':
      // Contacts are a list and not an object, so they are read from the payload directly and o is
      // not used.
      return <ContactRows contacts={list(payload, 'contacts')} />;
    case 'interactive':
      return interactive(o);
    case 'button':
      // The record's body stands in when the button object has no text.
      return <Line text={'🔘 ' + (str(o, 'text') || str(m, 'body'))} />;
    case 'order':
      // The item count is the length of product_items, so an order without that list shows 0. The
      // line break stays even when the order has no text.
      return (
        <Line
          text={`🛒 ${tr('Order: {n} item(s)', { n: list(o, 'product_items').length })}\n${str(o, 'text')}`}
        />
      );
    case 'template':
      return <TemplateSummary t={o} />;
    // Covers text messages as well as reactions and unknown kinds, which show the record's body.
    default:
      return <MessageText m={m} />;
  }
}

/** The body of one message inside its bubble, drawn by its kind. */
export const MsgContent = Object.assign(MsgContentView, {
  headerMedia,
  _interactive: interactive,
  actionRows,
});

/**
 * The numeric fontSize of ixBody is also read by InteractiveBlock to work out the line height, so
 * it has to stay a plain number in this sheet.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  picture: { borderRadius: 10 },
  broken: {
    width: 200,
    height: 120,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0000000F',
  },
  caption: { marginTop: 4 },
  video: {
    width: PICTURE_W,
    height: 140,
    borderRadius: 10,
    backgroundColor: NAVY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  docRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderRadius: 8,
  },
  docName: { flexShrink: 1, fontSize: 14, fontWeight: '600' },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 3 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { flexShrink: 1, fontSize: 14 },
  replyChip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: withAlpha(REPLY_BLUE, 0.12),
  },
  replyChipText: { color: REPLY_BLUE, fontSize: 11, fontWeight: '700' },
  replyTitle: { marginTop: 3, fontSize: 14, fontWeight: '700' },
  replyDescription: { fontSize: 12, color: '#757575' },
  interactive: { alignSelf: 'flex-start', alignItems: 'stretch' },
  below6: { marginBottom: 6 },
  around6: { marginVertical: 6 },
  ixHeader: { fontSize: 15, fontWeight: '800' },
  ixBody: { fontSize: 14.5 },
  ixFooter: { fontSize: 12, marginTop: 2 },
  tplTitle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bold: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  small: { fontSize: 12 },
  line: { fontSize: 14.5 },
  semi: { fontWeight: '600' },
  text: { fontSize: 15 },
  revoked: { fontStyle: 'italic', color: REVOKED_GREY },
});
