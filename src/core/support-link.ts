/*
 * Builds a WhatsApp link to support, taking number and text from the first server source that
 * gives a usable answer. `url` asks the endpoints in turn and otherwise combines the fallback
 * phone with `localText`; it resolves to null when that phone has no digits.
 */
import { AppInfo } from './app-info';
import { Api } from './api';
import { str } from './json';
import { query } from './paths';

const MARKER = '[SUPPORT / سپورٹ]';

function waLink(digits: string, text: string): string {
  return `https://wa.me/${digits}?text=${encodeURIComponent(text)}`;
}

/** A WhatsApp chat with support, with a first message that says who asks from which build. */
export class SupportLink {
  static async url({
    fallbackPhone = '',
    topic = '',
  }: { fallbackPhone?: string; topic?: string } = {}): Promise<string | null> {
    const q = query({
      version: AppInfo.version,
      build: String(AppInfo.build),
      topic: topic || undefined,
    });
    for (const path of ['/api/support/prefill', '/api/public/support']) {
      try {
        const r = await Api.i.get(path + q);
        const phone = str(r, 'phone').replace(/\D/g, '');
        const text = str(r, 'text');
        // Both conditions must hold: a phone with at least one digit and a text containing the
        // marker. Otherwise the loop moves on, just as after a failed request.
        if (phone && text.includes(MARKER)) return waLink(phone, text);
      } catch {
        // try the next source
      }
    }
    const digits = fallbackPhone.replace(/\D/g, '');
    return digits ? waLink(digits, SupportLink.localText({ topic })) : null;
  }

  static localText({ topic = '' }: { topic?: string } = {}): string {
    return [
      MARKER,
      ...(topic ? [`Topic / موضوع: ${topic}`] : []),
      'Name: -',
      'Phone: -',
      'Package: -',
      `App: ${AppInfo.version} (${AppInfo.build})`,
    ].join('\n');
  }
}
