import { EncryptedStore } from '../platform/ports';

export interface StoredSession {
  accessToken: string;
  subject: string;
}

/** The session's token; the web page looks whether one is stored (never at it) before it preloads. */
export const TOKEN_KEY = 'velm_mobile_token';
const SUBJECT_KEY = 'velm_mobile_subject';
const EXPIRY_KEY = 'velm_mobile_expiry';

/** The signed-in session in the phone's encrypted store. */
export class SecureStore {
  constructor(private readonly store: EncryptedStore) {}

  async saveSession(expiry: string, subject: string, token: string): Promise<void> {
    await Promise.all([
      this.store.setItem(TOKEN_KEY, token),
      this.store.setItem(SUBJECT_KEY, subject),
      this.store.setItem(EXPIRY_KEY, expiry),
    ]);
  }

  /** The stored session, or undefined when the token or the subject is missing. The expiry is never used. */
  async readSession(): Promise<StoredSession | undefined> {
    const [accessToken, subject] = await Promise.all([
      this.store.getItem(TOKEN_KEY),
      this.store.getItem(SUBJECT_KEY),
      this.store.getItem(EXPIRY_KEY),
    ]);
    if (!accessToken || !subject) return undefined;
    return { accessToken, subject };
  }

  async clearSession(): Promise<void> {
    await Promise.all([
      this.store.deleteItem(TOKEN_KEY),
      this.store.deleteItem(SUBJECT_KEY),
      this.store.deleteItem(EXPIRY_KEY),
    ]);
  }
}
