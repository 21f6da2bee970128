import { EncryptedStore } from './ports';
import { IndexedDbKeyVault, WebCryptoEncryptedStore } from './webCryptoStore';

/** Browsers have no secure store of their own: encrypt with a non-extractable Web Crypto key. */
export function createEncryptedStore(): EncryptedStore {
  return new WebCryptoEncryptedStore(new IndexedDbKeyVault(), window.localStorage);
}
