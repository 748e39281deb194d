import { FileUpload as WebFileUpload, partName } from './index.web';

describe('web', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  test('a blob: address is read into a file part of the picture’s own type, with a usable name', async () => {
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
    global.fetch = jest.fn(async () => ({ blob: async () => picture })) as unknown as typeof fetch;
    const form = await WebFileUpload.formWithFile('media', {
      uri: 'blob:http://127.0.0.1:8081/5e1c2d9a-0b7f-4a7e-9a51-1d2c3b4a5f60',
      fileName: '5e1c2d9a-0b7f-4a7e-9a51-1d2c3b4a5f60',
      type: 'multipart/form-data',
    });
    const part = form.get('media') as File;
    expect(part.name).toBe('5e1c2d9a-0b7f-4a7e-9a51-1d2c3b4a5f60.jpg');
    expect(part.type).toBe('image/jpeg');
    expect(part.size).toBe(4);
  });

  test('a data: address is read as well', async () => {
    const form = await WebFileUpload.formWithFile('media', {
      uri: 'data:image/png;base64,iVBORw0KGgo=',
      fileName: 'png;base64,iVBORw0KGgo=',
      type: 'multipart/form-data',
    });
    const part = form.get('media') as File;
    expect(part.name).toBe('picture.png');
    expect(part.size).toBe(8);
  });

  test('any other address is refused plainly', async () => {
    await expect(
      WebFileUpload.formWithFile('media', { uri: 'http://elsewhere.test/x.jpg', type: 'image/jpeg' }),
    ).rejects.toThrow(/blob: or data:/);
  });

  test.each([
    ['photo.jpg', 'image/jpeg', 'photo.jpg'],
    ['photo', 'image/png', 'photo.png'],
    [undefined, 'image/webp', 'picture.webp'],
    ['jpeg;base64,/9j/4AAQ', 'image/jpeg', 'picture.jpg'],
  ])('part name for %s (%s) is %s', (given, type, name) => {
    expect(partName(given, type)).toBe(name);
  });
});
