export type ImageSource = 'camera' | 'library';

/** Settings of one pick; a platform applies those it can. */
export interface ImagePickerOptions {
  title: string;
  /** 0 to 1; 1 keeps full quality. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
  /** Keep the picture out of the device backup (where the platform backs up app files). */
  skipBackup: boolean;
  /** Folder name for the kept picture, where the platform keeps one. */
  folder: string;
}

/** The one answer of a pick. */
export type ImagePickerAnswer =
  | { kind: 'picture'; uri: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'custom'; button: string };

export interface ImagePickerFacility {
  /** Opens the camera or the photo library; never rejects, answers exactly once. */
  pick(source: ImageSource, options: ImagePickerOptions): Promise<ImagePickerAnswer>;
}
