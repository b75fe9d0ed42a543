import { sha256 } from '@noble/hashes/sha2.js';
import { getRandomBytes } from 'expo-crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 without padding. */
export function b64url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let k = 0; k < chars; k++) out += ALPHABET[(n >> (18 - 6 * k)) & 63];
  }
  return out;
}

/** The S256 challenge of a verifier. */
export function challengeOf(verifier: string): string {
  return b64url(sha256(new TextEncoder().encode(verifier)));
}

/** A fresh verifier (32 secure random bytes) and its challenge, 43 characters each. */
export function makePkce(): { verifier: string; challenge: string } {
  const verifier = b64url(getRandomBytes(32));
  return { verifier, challenge: challengeOf(verifier) };
}
