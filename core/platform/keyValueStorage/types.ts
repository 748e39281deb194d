/** Plain key-value storage of text values. Operations complete in the order they are issued. */
export interface KeyValueStorageFacility {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
