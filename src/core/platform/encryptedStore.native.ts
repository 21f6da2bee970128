import * as SecureStore from 'expo-secure-store';
import { EncryptedStore } from './ports';

/** Keychain on iOS, the Keystore-backed encrypted preferences on Android. */
export function createEncryptedStore(): EncryptedStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
