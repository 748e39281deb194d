import { secureStore } from '../../../test/secureStore';
import { keyStoreName, SecureStorage } from './index';

beforeEach(() => secureStore.values.clear());

test('app keys reach the key store under names it accepts, each its own', async () => {
  const keys = ['@QEL:token', '@QEL:pin', '@QEL_token', 'fcmToken'];
  for (const [i, key] of keys.entries()) await SecureStorage.setItem(key, `v${i}`);
  const names = [...secureStore.values.keys()];
  expect(names).toHaveLength(keys.length);
  for (const name of names) expect(name).toMatch(/^[A-Za-z0-9._-]+$/);
  for (const [i, key] of keys.entries()) expect(await SecureStorage.getItem(key)).toBe(`v${i}`);
  expect(keyStoreName('@QEL:pin')).not.toBe(keyStoreName('@QEL_pin'));
});

test('a removed or missing key reads as null; a failing key store fails the call', async () => {
  await SecureStorage.setItem('@QEL:pin', '1234');
  await SecureStorage.removeItem('@QEL:pin');
  expect(await SecureStorage.getItem('@QEL:pin')).toBeNull();
  secureStore.getItemAsync.mockRejectedValueOnce(new Error('key store locked'));
  await expect(SecureStorage.getItem('@QEL:token')).rejects.toThrow('key store locked');
});
