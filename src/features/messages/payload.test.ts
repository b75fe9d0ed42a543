/*
 * Feeds decodePayload message records with good, missing and broken payloads. Whatever cannot be
 * read as a JSON object must come back as an empty object and must not throw, even when the
 * message is null.
 */
import type { JsonMap } from '../../core/json';

import { decodePayload } from './payload';

describe('decodePayload', () => {
  it.each<[string, unknown, JsonMap]>([
    [
      'a JSON object text',
      { payload: '{"type":"text","text":{"body":"hi"}}' },
      { type: 'text', text: { body: 'hi' } },
    ],
    ['no payload', { id: 1 }, {}],
    ['an empty payload', { payload: '' }, {}],
    ['text that is not JSON', { payload: '{"type":' }, {}],
    ['JSON that is not an object', { payload: '[1,2]' }, {}],
    ['a payload of another type', { payload: 42 }, {}],
    ['not a record at all', null, {}],
  ])('%s', (_name, message, expected) => {
    expect(decodePayload(message)).toEqual(expected);
  });
});
