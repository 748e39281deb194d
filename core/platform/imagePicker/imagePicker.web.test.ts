/**
 * @jest-environment jsdom
 */
// Loaded by path: jest resolves the phone version for './index'.
const { ImagePicker } = require('./index.web') as typeof import('./index.web');

const options = {
  title: 'Select Avatar',
  quality: 1,
  maxWidth: 500,
  maxHeight: 500,
  skipBackup: true,
  folder: 'images',
};

beforeEach(() => {
  // The runtime's lazy URL global does not load under jsdom; the picker only needs object addresses.
  Object.defineProperty(globalThis, 'URL', {
    value: { createObjectURL: jest.fn(() => 'blob:http://127.0.0.1/5a1c') },
    configurable: true,
    writable: true,
  });
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
});

function openInput(): HTMLInputElement {
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  expect(input).not.toBeNull();
  return input;
}

test('a chosen file answers with a blob address and the input is removed', async () => {
  const answer = ImagePicker.pick('library', options);
  const input = openInput();
  expect(input.getAttribute('capture')).toBeNull();
  Object.defineProperty(input, 'files', { value: [new File(['x'], 'me.png', { type: 'image/png' })] });
  input.dispatchEvent(new Event('change'));
  expect(await answer).toEqual({ kind: 'picture', uri: 'blob:http://127.0.0.1/5a1c' });
  expect(document.querySelector('input[type=file]')).toBeNull();
});

test('the camera source asks for a capture; closing the chooser answers cancelled', async () => {
  const answer = ImagePicker.pick('camera', options);
  const input = openInput();
  expect(input.getAttribute('capture')).toBe('user');
  input.dispatchEvent(new Event('cancel'));
  expect(await answer).toEqual({ kind: 'cancelled' });
});
