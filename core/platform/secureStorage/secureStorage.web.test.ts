import { SecureStorage } from './index.web';

function readAll(storeName: string): Promise<Map<IDBValidKey, any>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('sympara-secure');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction(storeName, 'readonly').objectStore(storeName);
      const out = new Map<IDBValidKey, any>();
      const cursor = store.openCursor();
      cursor.onerror = () => reject(cursor.error);
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) {
          open.result.close();
          resolve(out);
          return;
        }
        out.set(c.key, c.value);
        c.continue();
      };
    };
  });
}

const bytes = (data: ArrayBuffer | Uint8Array) => Buffer.from(data instanceof Uint8Array ? data : new Uint8Array(data));

test('values round-trip; a missing or removed key reads as null', async () => {
  expect(await SecureStorage.getItem('@QEL:pin')).toBeNull();
  await SecureStorage.setItem('@QEL:pin', '1234');
  await SecureStorage.setItem('@QEL:token', '{"token":"t-1","user":{"name":"Ann"}}');
  expect(await SecureStorage.getItem('@QEL:pin')).toBe('1234');
  expect(await SecureStorage.getItem('@QEL:token')).toBe('{"token":"t-1","user":{"name":"Ann"}}');
  await SecureStorage.setItem('@QEL:pin', '9876');
  expect(await SecureStorage.getItem('@QEL:pin')).toBe('9876');
  await SecureStorage.removeItem('@QEL:pin');
  expect(await SecureStorage.getItem('@QEL:pin')).toBeNull();
});

test('only the sealed form is stored, under a fresh nonce each write, and the key cannot be exported', async () => {
  const secret = 'secret-token-value';
  await SecureStorage.setItem('a', secret);
  await SecureStorage.setItem('b', secret);
  const values = await readAll('values');
  const [a, b] = [values.get('a'), values.get('b')];
  for (const sealed of [a, b]) {
    expect(bytes(sealed.iv)).toHaveLength(12);
    // AES-GCM adds a 16-byte tag; the plain text is nowhere in the record.
    expect(bytes(sealed.data)).toHaveLength(secret.length + 16);
    expect(bytes(sealed.data).includes(Buffer.from(secret))).toBe(false);
    expect(JSON.stringify(sealed)).not.toContain(secret);
  }
  expect(bytes(a.iv).equals(bytes(b.iv))).toBe(false);
  expect(bytes(a.data).equals(bytes(b.data))).toBe(false);

  const keys = await readAll('keys');
  expect(keys.size).toBe(1);
  const [key] = [...keys.values()] as CryptoKey[];
  expect(key.extractable).toBe(false);
  expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

test('the key lives in the database: a fresh page load reads what the last one wrote', async () => {
  await SecureStorage.setItem('@QEL:pin', '4321');
  let reloaded: typeof SecureStorage | undefined;
  jest.isolateModules(() => {
    reloaded = (require('./index.web') as typeof import('./index.web')).SecureStorage;
  });
  expect(reloaded).not.toBe(SecureStorage);
  expect(await reloaded!.getItem('@QEL:pin')).toBe('4321');
  expect((await readAll('keys')).size).toBe(1);
});

test('a tampered record fails to open rather than reading as something else', async () => {
  await SecureStorage.setItem('t', 'value');
  const sealed = (await readAll('values')).get('t');
  const data = new Uint8Array(bytes(sealed.data));
  data[0] ^= 1;
  await new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('sympara-secure');
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      tx.objectStore('values').put({ iv: sealed.iv, data: data.buffer }, 't');
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
  await expect(SecureStorage.getItem('t')).rejects.toThrow();
});

test('says so plainly where the browser has no IndexedDB', async () => {
  const saved = globalThis.indexedDB;
  // @ts-expect-error the browser without IndexedDB
  delete globalThis.indexedDB;
  try {
    let fresh: typeof SecureStorage | undefined;
    jest.isolateModules(() => {
      fresh = (require('./index.web') as typeof import('./index.web')).SecureStorage;
    });
    await expect(fresh!.setItem('k', 'v')).rejects.toThrow('Secure storage is not supported in this browser');
    await expect(fresh!.getItem('k')).rejects.toThrow('Secure storage is not supported in this browser');
  } finally {
    globalThis.indexedDB = saved;
  }
});
