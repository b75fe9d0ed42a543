import { appFiles } from '../platform/files';

import { isMap, textOf, type JsonMap } from './json';

const FILE = 'chats_cache.json';
const KEEP = 300;

/** The last full chat list of one account, shown at start before the backend answers. */
export class ChatCache {
  static readonly _file = FILE;

  static async save(accountId: string, chats: JsonMap[]): Promise<void> {
    if (!accountId) return;
    try {
      const body = {
        acc: accountId,
        at: Math.floor(Date.now() / 1000),
        chats: chats.slice(0, KEEP),
      };
      await appFiles.write(FILE, JSON.stringify(body));
    } catch {
      // a cache that cannot be written is simply not used
    }
  }

  static async load(accountId: string): Promise<JsonMap[]> {
    if (!accountId) return [];
    try {
      const text = await appFiles.read(FILE);
      if (!text) return [];
      const v: unknown = JSON.parse(text);
      if (!isMap(v) || textOf(v.acc) !== accountId || !Array.isArray(v.chats)) return [];
      return v.chats.filter(isMap).map((c) => ({ ...c }));
    } catch {
      return [];
    }
  }

  static async clear(): Promise<void> {
    try {
      await appFiles.remove(FILE);
    } catch {
      // nothing to do
    }
  }
}
