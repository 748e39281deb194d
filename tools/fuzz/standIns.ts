// Stand-ins that both harnesses over the app's store put in place of device facilities (jest.mock factories).

/** The test runtime's FormData cannot send a phone file part; this stand-in sends real bytes. */
export function fileUploadStandIn() {
  const FileUpload = {
    formWithFile: async (field: string, file: { fileName?: string }) => {
      const form = new FormData();
      form.append(
        field,
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }),
        file.fileName ?? 'picture.jpg',
      );
      return form;
    },
  };
  return { __esModule: true, FileUpload, default: FileUpload };
}

/** The QR reader's camera has no stand-in under jest; the screen around it is what is checked. */
export function cameraStandIn() {
  return { ...jest.requireActual('../../core/platform/camera'), QrReader: () => null };
}
