/** A font file: on the phone the module number a require of a .ttf gives; on the web its address. */
export type FontFile = number | string;

export type FontWeightText = '300' | '400' | '500' | '700';

/** One family name the app's styles use, with the file that stands for it. */
export interface FontFamilySource {
  /** The family name the styles write in `fontFamily`. */
  name: string;
  /** The main file, drawn for every weight where the platform holds one file per family. */
  file: FontFile;
  /** The weight of the main file. */
  weight: FontWeightText;
  /** Further weights of the same family, where the platform can register several per family. */
  variants?: Partial<Record<FontWeightText, FontFile>>;
}

/** The family name of one weight of a family, where the platform registers one family per weight. */
export function weightFamilyName(family: FontFamilySource, weight: FontWeightText): string {
  return weight === family.weight || family.variants?.[weight] === undefined ? family.name : `${family.name}-${weight}`;
}

export interface FontsFacility {
  /** Registers every family; resolves once all are ready to draw, rejects if one cannot be loaded. */
  load(families: readonly FontFamilySource[]): Promise<void>;
  isLoaded(name: string): boolean;
  /** The family name a style writes to draw this weight of the family. */
  familyFor(family: FontFamilySource, weight: FontWeightText): string;
  /**
   * The file as a `data:` address, for a page in a web view: such a page (a sandboxed frame on the
   * web, a view without file access on the phone) can read no file or address of the app.
   */
  dataAddress(file: FontFile): Promise<string>;
}
