import * as SecureStore from 'expo-secure-store';
import { createEncryptedStore } from './encryptedStore';

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-first-unlock-this-device-only',
    WHEN_UNLOCKED: 'when-unlocked',
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

describe("the phone's encrypted store", () => {
  it('keeps the session on this device only, readable after the first unlock', async () => {
    const store = createEncryptedStore();
    await store.setItem('velm_mobile_token', 'tok-1');
    expect(await store.getItem('velm_mobile_token')).toBe('tok-1');
    await store.deleteItem('velm_mobile_token');
    expect(await store.getItem('velm_mobile_token')).toBeNull();
    const deviceOnly = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('velm_mobile_token', 'tok-1', deviceOnly);
    // Reads and deletes name the same item as the write did.
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('velm_mobile_token', deviceOnly);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('velm_mobile_token', deviceOnly);
  });
});
