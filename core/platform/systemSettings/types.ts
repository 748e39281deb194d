/** The app's own page of the system settings (where the user grants refused permissions). */
export interface SystemSettingsFacility {
  /** False where no such page can be opened (the web build). */
  isSupported(): boolean;
  openAppSettings(): Promise<void>;
}
