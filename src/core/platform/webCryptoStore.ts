import { EncryptedStore } from './ports';

/** Keeps the one AES key. The key is non-extractable: script can use it but never read it. */
export interface KeyVault {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

/** Where the ciphertexts live (the browser's localStorage). */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Before each value's name in localStorage. */
export const PREFIX = 'velm_secure_';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // One character per byte, as btoa accepts only codes up to 255.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Encrypted store for browsers: AES-GCM with a key that cannot be exported,
 * so the stored values are never readable in the clear.
 */
export class WebCryptoEncryptedStore implements EncryptedStore {
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly vault: KeyVault,
    private readonly storage: TextStorage,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private aesKey(): Promise<CryptoKey> {
    // The promise is cached, not the key, so calls that overlap at first use share it. Otherwise
    // each could generate a key, and values written under the one overwritten in the vault would
    // become unreadable.
    this.key ??= (async () => {
      const existing = await this.vault.load();
      if (existing) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Saved before it is handed out, so nothing is encrypted under a key the vault failed to
      // keep.
      await this.vault.save(created);
      return created;
    })();
    return this.key;
  }

  async getItem(name: string): Promise<string | null> {
    const stored = this.storage.getItem(PREFIX + name);
    if (!stored) return null;
    const [iv, data] = stored.split('.');
    // Base64 contains no dot, so the split is unambiguous. Even an empty text has data here,
    // because GCM adds a 16-byte tag.
    if (!iv || !data) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await this.aesKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Written under another key (site data partly cleared): unreadable, like a missing value.
      return null;
    }
  }

  async setItem(name: string, value: string): Promise<void> {
    // A fresh IV for each write: GCM loses its protection when an IV is reused under the same key.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.aesKey(),
      new TextEncoder().encode(value),
    );
    // The IV is not secret, and decryption needs it. For "hi", 12 IV bytes give 16 characters and
    // 2 + 16 data bytes give 24, so 41 are stored with the dot.
    this.storage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  async deleteItem(name: string): Promise<void> {
    this.storage.removeItem(PREFIX + name);
  }
}

/** Keeps the key in IndexedDB, which stores CryptoKey objects without exposing their bytes. */
export class IndexedDbKeyVault implements KeyVault {
  private memory?: CryptoKey;

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open('velm_secure_store', 1);
      // Runs when the database is first created. The store has no key path, so save must name the
      // entry itself.
      request.onupgradeneeded = () => request.result.createObjectStore('keys');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }

  private async run<T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const request = action(db.transaction('keys', mode).objectStore('keys'));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    } finally {
      // Closes the connection on failure too, since an open one would block a later upgrade or
      // deletion of the database.
      db.close();
    }
  }

  async load(): Promise<CryptoKey | undefined> {
    if (typeof indexedDB === 'undefined') return this.memory;
    return (await this.run<CryptoKey | undefined>('readonly', (store) => store.get('aes'))) ?? undefined;
  }

  async save(key: CryptoKey): Promise<void> {
    // Without IndexedDB the key lives only as long as this object, so values from an earlier page
    // load then read as null.
    this.memory = key;
    if (typeof indexedDB === 'undefined') return;
    await this.run('readwrite', (store) => store.put(key, 'aes'));
  }
}
