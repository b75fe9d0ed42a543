/*
 * Runs ChatCache against fake files that are emptied before each test, covering the size limit,
 * the match on account id, unreadable content and removal. Loading is expected to give an empty
 * list instead of throwing.
 */
import { fakeFiles } from '../platform/files.fake';

import { ChatCache } from './chat-cache';

const chats = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ wa_id: String(9230000 + i), unread: i % 3 }));

beforeEach(() => fakeFiles.clear());

describe('chat cache', () => {
  it('keeps the first 300 chats in list order for their own account only', async () => {
    // 450 is above the limit of 300, so indexes 0 to 299 survive and the last id is 9230000 + 299.
    await ChatCache.save('acc1', chats(450));
    const got = await ChatCache.load('acc1');
    expect(got).toHaveLength(300);
    expect(got[0].wa_id).toBe('9230000');
    expect(got[299].wa_id).toBe('9230299');
    expect(await ChatCache.load('acc2')).toEqual([]);
    expect(await ChatCache.load('')).toEqual([]);
  });

  it.each([[''], ['{not json'], ['[]'], ['{"acc":"acc1","chats":{}}']])(
    'reads %p as no chats',
    async (text) => {
      // Written past save, because save cannot produce these texts; the last one has the right
      // account but an object where the list belongs.
      fakeFiles.set(ChatCache._file, text);
      expect(await ChatCache.load('acc1')).toEqual([]);
    },
  );

  it('writes nothing without an account, and clear removes the file', async () => {
    await ChatCache.save('', chats(2));
    expect(fakeFiles.size).toBe(0);
    await ChatCache.save('acc1', chats(2));
    await ChatCache.clear();
    expect(await ChatCache.load('acc1')).toEqual([]);
  });
});
