/*
 * Checks that the web version fetches a font file and returns it as a base64 data: address, both
 * for a bundled asset number and for a plain address. Each test puts its own fetch on globalThis,
 * so the requested addresses can be compared exactly.
 */
import { Fonts } from './index.web';

// Makes asset number 7 resolve to "/assets/font-7.ttf", the address expected below.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (file: number) => ({ uri: `/assets/font-${file}.ttf` }) } }));

afterEach(() => jest.restoreAllMocks());

test('a font file as a data address, read from the app itself in slices (a long file passes no argument limit)', async () => {
  // Since 7 is odd, the pattern runs through all 256 byte values before it repeats, so an encoding
  // that breaks on some values would show. The length is there to go beyond a single slice.
  const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
  const fetched = jest.fn(async () => ({ ok: true, status: 200, arrayBuffer: async () => bytes.buffer }));
  (globalThis as { fetch: unknown }).fetch = fetched;
  const address = await Fonts.dataAddress(7);
  expect(address.startsWith('data:font/ttf;base64,')).toBe(true);
  // Decoding with Buffer gives an independent check that the joined slices restore every byte.
  expect(Buffer.from(address.slice('data:font/ttf;base64,'.length), 'base64').equals(Buffer.from(bytes))).toBe(true);
  expect(fetched.mock.calls).toEqual([['/assets/font-7.ttf']]);
});

test('a font file that cannot be read fails plainly', async () => {
  (globalThis as { fetch: unknown }).fetch = jest.fn(async () => ({
    ok: false,
    status: 404,
    arrayBuffer: async () => new ArrayBuffer(0),
  }));
  await expect(Fonts.dataAddress(7)).rejects.toThrow('404');
});

test('a face served beside the page is read from its address, with its own type', async () => {
  const fetched = jest.fn(async () => ({
    ok: true,
    status: 200,
    arrayBuffer: async () => Uint8Array.from([1, 2, 3]).buffer,
  }));
  (globalThis as { fetch: unknown }).fetch = fetched;
  // A text address is fetched as it stands. The bytes 1, 2, 3 encode to "AQID", and the type is
  // font/woff2 here, not font/ttf.
  await expect(Fonts.dataAddress('/fonts/Inter_400Regular.woff2')).resolves.toBe('data:font/woff2;base64,AQID');
  expect(fetched.mock.calls).toEqual([['/fonts/Inter_400Regular.woff2']]);
});
