import { KeyVault, TextStorage, WebCryptoEncryptedStore } from './webCryptoStore';

class MapStorage implements TextStorage {
  readonly map = new Map<string, string>();
  getItem = (k: string) => this.map.get(k) ?? null;
  setItem = (k: string, v: string) => void this.map.set(k, v);
  removeItem = (k: string) => void this.map.delete(k);
}

/**
 * Starts without a key, so the first store to encrypt or decrypt with it generates one and saves
 * it here.
 */
class MemoryVault implements KeyVault {
  key?: CryptoKey;
  load = async () => this.key;
  save = async (key: CryptoKey) => {
    this.key = key;
  };
}

describe('browser encrypted store', () => {
  it('keeps values readable to the app but never in the clear, under a key that cannot be exported', async () => {
    const storage = new MapStorage();
    const vault = new MemoryVault();
    const store = new WebCryptoEncryptedStore(vault, storage);
    await store.setItem('velm_mobile_token', 'secret-token-123');
    expect([...storage.map.values()].join()).not.toContain('secret-token-123');
    expect(vault.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', vault.key!)).rejects.toThrow();
    // A later run with the same vault reads it back.
    const again = new WebCryptoEncryptedStore(vault, storage);
    // The second store has no key cached, so this passes only if the key came from the vault.
    expect(await again.getItem('velm_mobile_token')).toBe('secret-token-123');
    await again.deleteItem('velm_mobile_token');
    expect(await again.getItem('velm_mobile_token')).toBeNull();
  });

  it.each([
    [
      'written under a lost key',
      async (storage: MapStorage) => {
        await new WebCryptoEncryptedStore(new MemoryVault(), storage).setItem('k', 'v');
      },
    ],
    ['damaged', async (storage: MapStorage) => storage.setItem('velm_secure_k', 'not-base64.@@@')],
  ])('reads a value %s as missing', async (_label, prepare) => {
    const storage = new MapStorage();
    await prepare(storage);
    // The damaged value has two non-empty parts around its dot, so it passes the shape check and
    // fails in decoding; a new vault means a different key for the other case.
    expect(await new WebCryptoEncryptedStore(new MemoryVault(), storage).getItem('k')).toBeNull();
  });
});
