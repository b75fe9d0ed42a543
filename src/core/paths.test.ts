/*
 * Checks that a value put into a request path stays one segment, with "/", "?" and "#" escaped and
 * "~" kept, and that queries leave out undefined entries.
 */
import { encQ, path, query } from './paths';

describe('request paths', () => {
  it.each([
    ['923001234567', '/api/chats/923001234567/read'],
    ['923001234567~2098765', '/api/chats/923001234567~2098765/read'],
    ['../admin?x=1#y', '/api/chats/..%2Fadmin%3Fx%3D1%23y/read'],
  ])('encodes %s as one segment', (key, want) => {
    expect(path`/api/chats/${key}/read`).toBe(want);
  });

  it('encodes query components with "+" for spaces', () => {
    expect(encQ('a b&c')).toBe('a+b%26c');
    expect(query({ version: '2.29.0', topic: 'bills & dues', skip: undefined })).toBe(
      '?version=2.29.0&topic=bills+%26+dues',
    );
    expect(query({})).toBe('');
  });
});
