// An in-memory stand-in for the secure storage facility (the phone's key store has no jest side):
// jest.mock('../core/platform/secureStorage', () => require('./memorySecureStorage').secureStorageModule());
export function secureStorageModule() {
  const items = new Map<string, string>();
  const storage = {
    items,
    getItem: jest.fn(async (k: string) => items.get(k) ?? null),
    setItem: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    removeItem: jest.fn(async (k: string) => void items.delete(k)),
  };
  return { __esModule: true, default: storage, SecureStorage: storage };
}
