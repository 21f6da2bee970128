import * as Crypto from 'expo-crypto';

/** Cryptographically strong random bytes from the phone's own generator. */
export const randomBytes = (count: number): Uint8Array => Crypto.getRandomBytes(count);
