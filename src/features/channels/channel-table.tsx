/*
 * Turns a chat record into what the user sees of its channel: a key, a name, a badge and a line
 * that identifies the customer. channelOf supplies the key that channelName and channelBadge look
 * up in one shared table. The two treat an unknown key differently: the name shows the key itself,
 * the badge falls back to WhatsApp's look.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import { displayPhone, waIsPhone, waPhone } from '../../core/chat-keys';
import { str, type JsonMap } from '../../core/json';
import { tr } from '../../i18n/strings';

/**
 * Limits the table to glyph names the icon set has, so a misspelt icon fails type checking.
 */
type Glyph = keyof typeof MaterialIcons.glyphMap;

interface Channel {
  name: string;
  color: string;
  icon: Glyph;
}

const CHANNELS: Readonly<Record<string, Channel>> = {
  whatsapp: { name: 'WhatsApp', color: '#25D366', icon: 'chat' },
  messenger: { name: 'Messenger', color: '#0084FF', icon: 'forum' },
  instagram: { name: 'Instagram', color: '#E1306C', icon: 'camera-alt' },
  telegram: { name: 'Telegram', color: '#229ED9', icon: 'telegram' },
  webchat: { name: 'Web chat', color: '#3F6FDB', icon: 'language' },
  email: { name: 'Email', color: '#64748B', icon: 'email' },
  tiktok: { name: 'TikTok', color: '#111111', icon: 'music-note' },
};

/** The chat's channel; a record without one is a WhatsApp chat. */
export function channelOf(chat: JsonMap): string {
  // "||" also replaces an empty string, not just a missing value.
  return str(chat, 'channel') || 'whatsapp';
}

export function channelName(key: string): string {
  const c = CHANNELS[key];
  return c ? tr(c.name) : key;
}

/** The channel's round badge; an unknown channel wears WhatsApp's. */
export function channelBadge(key: string, size = 9) {
  const c = CHANNELS[key] ?? CHANNELS.whatsapp;
  // size is the radius: the default 9 gives an 18-wide circle with a 10.8 icon.
  const d = size * 2;
  return (
    <View
      testID={`channel-badge-${key}`}
      style={{
        width: d,
        height: d,
        borderRadius: size,
        backgroundColor: c.color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcons name={c.icon} size={size * 1.2} color="#FFFFFF" />
    </View>
  );
}

/** Who the customer is on their channel, as far as the chat record tells. */
export function identityLine(chat: JsonMap): string {
  // The first non-blank value wins, in the order email, phone, username, then the number in wa_id.
  // Trimming makes a field of spaces count as empty.
  const email = str(chat, 'email').trim();
  if (email) return email;
  const phone = str(chat, 'phone').trim();
  if (phone) return displayPhone(phone);
  const user = str(chat, 'username').trim();
  if (user) return '@' + user;
  const key = waPhone(str(chat, 'wa_id'));
  return waIsPhone(key) ? displayPhone(key) : tr('Username only (phone hidden)');
}
