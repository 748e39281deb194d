import { FileUpload } from './index';

describe('phone', () => {
  test('the part points at the file, with its name and the declared type', async () => {
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
    const form = await FileUpload.formWithFile('media', {
      uri: 'file:///data/DCIM/IMG_7.jpg',
      fileName: 'IMG_7.jpg',
      type: 'multipart/form-data',
    });
    expect(form).toBeInstanceOf(FormData);
    expect(append).toHaveBeenCalledWith('media', {
      uri: 'file:///data/DCIM/IMG_7.jpg',
      name: 'IMG_7.jpg',
      type: 'multipart/form-data',
    });
    append.mockRestore();
  });

  test('no address, no form', async () => {
    await expect(FileUpload.formWithFile('media', { uri: '', type: 'image/jpeg' })).rejects.toThrow(
      'No file to upload',
    );
  });
});
