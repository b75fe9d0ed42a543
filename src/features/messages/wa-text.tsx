import * as Linking from 'expo-linking';
import { createContext, useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useAppTheme } from '../../core/theme';

/** One styled piece of a WhatsApp text; bold, italic and strike-through hold pieces of their own. */
export type WaSpan =
  | { readonly kind: 'plain' | 'mono' | 'link'; readonly text: string }
  | { readonly kind: 'bold' | 'italic' | 'strike'; readonly children: readonly WaSpan[] };

const PATTERN =
  '```([\\s\\S]+?)```|`([^`\\n]+)`|\\*([^*\\n]+)\\*|_([^_\\n]+)_|~([^~\\n]+)~|(https?://[^\\s]+)';

let _re: RegExp | null = null;

function allMatches(text: string): RegExpExecArray[] {
  const re = (_re ??= new RegExp(PATTERN, 'g'));
  // collected before any inner text is scanned, since the one pattern's position is shared
  re.lastIndex = 0;
  const out: RegExpExecArray[] = [];
  for (let m = re.exec(text); m; m = re.exec(text)) out.push(m);
  re.lastIndex = 0;
  return out;
}

function piece(m: RegExpExecArray): WaSpan {
  const [, block, code, bold, italic, strike, link] = m;
  if (block !== undefined) return { kind: 'mono', text: block };
  if (code !== undefined) return { kind: 'mono', text: code };
  if (bold !== undefined) return { kind: 'bold', children: waSpans(bold) };
  if (italic !== undefined) return { kind: 'italic', children: waSpans(italic) };
  if (strike !== undefined) return { kind: 'strike', children: waSpans(strike) };
  return { kind: 'link', text: link ?? m[0] };
}

/** The pieces of a message text, markers removed, in the order of the text. */
export function waSpans(text: string): WaSpan[] {
  const out: WaSpan[] = [];
  let at = 0;
  for (const m of allMatches(text)) {
    if (m.index > at) out.push({ kind: 'plain', text: text.slice(at, m.index) });
    out.push(piece(m));
    at = m.index + m[0].length;
  }
  if (at < text.length) out.push({ kind: 'plain', text: text.slice(at) });
  return out;
}

/** The text the pieces show, without styles. */
export function spanText(spans: readonly WaSpan[]): string {
  return spans.map((s) => ('children' in s ? spanText(s.children) : s.text)).join('');
}

/** The first web address in a text, up to the white space after it. */
export function firstLink(text: string): string | null {
  return /https?:\/\/[^\s]+/.exec(text)?.[0] ?? null;
}

/** Whether a text holds Arabic script (which covers Urdu). */
export function isArabicScript(text: string): boolean {
  return /[\u0600-\u06FF]/.test(text);
}

const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

function openLink(url: string): void {
  if (!/^https?:\/\//.test(url)) return;
  Linking.openURL(url).catch(() => undefined);
}

function renderSpans(spans: readonly WaSpan[], linkColor: string, struck: boolean): ReactNode[] {
  return spans.map((s, i) => {
    switch (s.kind) {
      case 'plain':
        return s.text;
      case 'mono':
        return (
          <Text key={i} style={{ fontFamily: MONO }}>
            {s.text}
          </Text>
        );
      case 'link':
        return (
          <Text
            key={i}
            accessibilityRole="link"
            onPress={() => openLink(s.text)}
            style={[
              styles.link,
              // a nested decoration replaces the outer one, so a struck link names both
              {
                color: linkColor,
                textDecorationLine: struck ? 'underline line-through' : 'underline',
              },
            ]}
          >
            {s.text}
          </Text>
        );
      case 'bold':
      case 'italic':
      case 'strike':
        return (
          <Text key={i} style={styles[s.kind]}>
            {renderSpans(s.children, linkColor, struck || s.kind === 'strike')}
          </Text>
        );
    }
  });
}

export interface WaTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The chat's own text scale, set by a conversation around its thread: message texts then follow
 * it instead of the phone's text scale. Null elsewhere.
 */
export const ChatTextScale = createContext<number | null>(null);

function WaTextView({ text, style, testID }: WaTextProps) {
  const theme = useAppTheme();
  const scale = useContext(ChatTextScale);
  const flat = StyleSheet.flatten<TextStyle>([
    theme.fonts.bodyMedium,
    { color: theme.colors.onSurface },
    style,
  ]);
  const base: TextStyle =
    scale === null
      ? flat
      : {
          ...flat,
          fontSize: (flat.fontSize ?? 14) * scale,
          lineHeight: flat.lineHeight ? flat.lineHeight * scale : flat.lineHeight,
        };
  const look: TextStyle = isArabicScript(text)
    ? { ...base, fontFamily: 'NotoSansArabic', lineHeight: (base.fontSize ?? 14) * 1.55 }
    : base;
  return (
    <Text selectable testID={testID} style={look} allowFontScaling={scale === null}>
      {renderSpans(waSpans(text), theme.colors.primary, false)}
    </Text>
  );
}

/** A message text or caption shown the way WhatsApp shows it. */
export const WaText = Object.assign(WaTextView, { spans: waSpans, firstLink });

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  link: { cursor: 'pointer' },
});
