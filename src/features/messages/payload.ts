import { isMap, tryParse, type JsonMap } from '../../core/json';

/**
 * A message record's `payload` (the WhatsApp message object, stored as JSON text) as an object.
 * Anything undecodable reads as empty, so a bad record never breaks the thread.
 */
export function decodePayload(message: unknown): JsonMap {
  const raw = isMap(message) ? message.payload : undefined;
  // a record built in memory may already hold the object
  if (isMap(raw)) return raw;
  if (typeof raw !== 'string' || raw === '') return {};
  const v = tryParse(raw);
  return isMap(v) ? v : {};
}
