/** Push messaging: the permission to show notifications and the device token. */
export interface PushFacility {
  /** False where the platform has no push messaging for this app (the web build). */
  isSupported(): boolean;
  /** Whether notifications are permitted now; never asks the user. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; answers whether notifications are permitted afterwards. */
  requestPermission(): Promise<boolean>;
  /** The device token, or null when the service gave none. */
  getDeviceToken(): Promise<string | null>;
}
