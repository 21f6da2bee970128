import * as SecureStore from 'expo-secure-store';
import { EncryptedStore } from './ports';

/**
 * iOS keychain items stay on this device (never in encrypted backups or on a new phone) and can
 * be read once the phone has been unlocked after a restart. Reads find items written with other
 * settings too. Android ignores the setting: its Keystore keys never leave the device.
 */
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** Keychain on iOS, the Keystore-backed encrypted preferences on Android. */
export function createEncryptedStore(): EncryptedStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
    setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
    deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
  };
}
