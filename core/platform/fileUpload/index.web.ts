import type { FileUploadFacility } from './types';

export type { FileUploadFacility, PickedFile } from './types';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * A blob: address ends in a random id and a data: address in its payload: neither is a file name.
 * Keep a plain name the caller gave, with an extension from the content when it has none.
 */
export function partName(given: string | undefined, contentType: string): string {
  const extension = EXTENSIONS[contentType.toLowerCase()] ?? 'bin';
  const name = given ?? '';
  if (!/^[\w .-]{1,100}$/.test(name)) return `picture.${extension}`;
  return /\.[A-Za-z0-9]{1,5}$/.test(name) ? name : `${name}.${extension}`;
}

/** The bytes of a data: address, with the type it names. */
function fromDataAddress(uri: string): Blob {
  const comma = uri.indexOf(',');
  if (comma < 0) throw new Error('A data: address without data');
  const header = uri.slice(5, comma);
  const type = header.split(';')[0] || 'application/octet-stream';
  const data = uri.slice(comma + 1);
  if (!/;base64$/i.test(header)) return new Blob([decodeURIComponent(data)], { type });
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

// The browser keeps a picked picture as a blob: (or data:) address; read it into a file part.
export const FileUpload: FileUploadFacility = {
  async formWithFile(field, file) {
    if (!file || typeof file.uri !== 'string' || file.uri === '') throw new Error('No file to upload');
    if (!/^(blob|data):/i.test(file.uri))
      throw new Error('Only picked pictures (blob: or data: addresses) can be uploaded here');
    const content = /^data:/i.test(file.uri) ? fromDataAddress(file.uri) : await (await fetch(file.uri)).blob();
    const contentType = content.type || 'application/octet-stream';
    const form = new FormData();
    // The part keeps the picture's own type: the browser has no other way to say what the bytes are.
    form.append(field, new File([content], partName(file.fileName, contentType), { type: contentType }));
    return form;
  },
};
