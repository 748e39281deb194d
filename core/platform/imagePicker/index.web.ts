import type { ImagePickerAnswer, ImagePickerFacility, ImagePickerOptions } from './types';

export type { ImagePickerAnswer, ImagePickerFacility, ImagePickerOptions, ImageSource } from './types';

/** Scales the picture down to fit the box (never up) and gives it back as a blob address. */
async function scaled(file: File, options: ImagePickerOptions): Promise<string> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return URL.createObjectURL(file);
  const bitmap = await createImageBitmap(file);
  const ratio = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height);
  if (ratio >= 1) {
    bitmap.close?.();
    return URL.createObjectURL(file);
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
  canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close?.();
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, options.quality));
  if (!blob) throw new Error('The picture could not be scaled');
  return URL.createObjectURL(blob);
}

// A hidden file input: the camera source asks the browser for a capture (phones open the camera,
// desktops fall back to the file chooser).
export const ImagePicker: ImagePickerFacility = {
  pick(source, options) {
    return new Promise<ImagePickerAnswer>((resolve) => {
      if (typeof document === 'undefined') {
        resolve({ kind: 'failed', error: new Error('No document to open a file chooser in') });
        return;
      }
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'user');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'imagePicker.input');
      let answered = false;
      const answer = (value: ImagePickerAnswer) => {
        if (answered) return;
        answered = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          answer({ kind: 'cancelled' });
          return;
        }
        scaled(file, options).then(
          (uri) => answer({ kind: 'picture', uri }),
          (error) => answer({ kind: 'failed', error }),
        );
      });
      input.addEventListener('cancel', () => answer({ kind: 'cancelled' }));
      document.body.appendChild(input);
      try {
        input.click();
      } catch (error) {
        answer({ kind: 'failed', error });
      }
    });
  },
};
