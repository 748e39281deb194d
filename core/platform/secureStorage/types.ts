/** Storage for secrets (the login record, the app PIN), backed by the platform's key store. */
export interface SecureStorageFacility {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
