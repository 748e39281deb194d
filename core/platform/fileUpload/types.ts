/** A picked or taken picture, as the screens hand it to the upload tasks. */
export type PickedFile = {
  /** Phone: a file address; web: a blob: or data: address. */
  uri: string;
  /** The name the part carries; the web version makes a sensible one when the address gives none. */
  fileName?: string;
  /** The type declared for the part. */
  type: string;
};

export interface FileUploadFacility {
  /** A multipart form with the file as its one part `field`, ready to be sent as a request body. */
  formWithFile(field: string, file: PickedFile): Promise<FormData>;
}
