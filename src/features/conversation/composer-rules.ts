import { isMap, list, str, type JsonMap } from '../../core/json';

import { IxClient } from './inbox-client';

export interface QuickReply {
  shortcut: string;
  text: string;
}

/** The business's quick replies as the settings map holds them. */
export function quickReplies(settings: JsonMap): QuickReply[] {
  return list(settings, 'quick_replies')
    .filter(isMap)
    .map((q) => ({ shortcut: str(q, 'shortcut'), text: str(q, 'text') }));
}

/** The replies a text starting with "/" asks for; the stored shortcut is compared as it is. */
export function quickMatches(text: string, replies: readonly QuickReply[]): QuickReply[] {
  if (!text.startsWith('/')) return [];
  if (text === '/') return [...replies];
  const typed = text.toLowerCase();
  return replies.filter((q) => ('/' + q.shortcut).startsWith(typed));
}

/** Whether an AI provider key is set up; the key itself never reaches the app. */
export function hasAiKey(settings: JsonMap): boolean {
  const v = settings.ai_key;
  return v === true || (typeof v === 'string' && v.trim() !== '');
}

/** Ctrl+Enter or Cmd+Enter in a web text field. */
export function isSendShortcut(e: { key?: string; ctrlKey?: boolean; metaKey?: boolean }): boolean {
  return e.key === 'Enter' && (e.ctrlKey === true || e.metaKey === true);
}

/** The message field grows to 30 % of the body, within 48 to 150 pixels. */
export function fieldMaxHeight(bodyRoom: number): number {
  return Math.min(150, Math.max(48, bodyRoom * 0.3));
}

export function compactIcons(screenW: number): boolean {
  return screenW < 400;
}

/** The field's direction from its first strong letter; undefined keeps the ambient one. */
export function fieldDir(text: string): 'rtl' | 'ltr' | undefined {
  return IxClient.dir(text) ?? undefined;
}
