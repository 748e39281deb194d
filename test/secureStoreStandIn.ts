// The one stand-in of the phone's key store, mocked in the shared setup (it imports nothing, so the
// mock can build it before any module loads).

export function secureStoreModule() {
  const values = new Map<string, string>();
  return {
    __esModule: true,
    values,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (name: string) => values.get(name) ?? null),
    setItemAsync: jest.fn(async (name: string, value: string) => void values.set(name, value)),
    deleteItemAsync: jest.fn(async (name: string) => void values.delete(name)),
  };
}
