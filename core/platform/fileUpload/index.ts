import type { FileUploadFacility } from './types';

export type { FileUploadFacility, PickedFile } from './types';

// The phone's networking reads the file from its address when the request goes out.
export const FileUpload: FileUploadFacility = {
  async formWithFile(field, file) {
    if (!file || typeof file.uri !== 'string' || file.uri === '') throw new Error('No file to upload');
    const form = new FormData();
    const name = file.fileName || file.uri.slice(file.uri.lastIndexOf('/') + 1) || 'upload';
    form.append(field, { uri: file.uri, name, type: file.type } as unknown as Blob);
    return form;
  },
};
