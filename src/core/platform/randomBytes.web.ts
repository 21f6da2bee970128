/** Cryptographically strong random bytes from the browser's own generator. */
export const randomBytes = (count: number): Uint8Array => crypto.getRandomValues(new Uint8Array(count));
