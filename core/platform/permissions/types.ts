/** Runtime permissions the app asks for. */
export type PermissionName = 'camera' | 'microphone' | 'speechRecognition';

/**
 * "authorized" (granted), "denied", "undetermined" (not asked yet); a platform may answer another
 * word, which counts as neither granted nor denied: "unavailable" when the device or browser cannot
 * give it at all (no such hardware, no media devices on a plain-http page), "unknown" when it cannot
 * tell without asking (no permission query for it).
 */
export type PermissionStatus = 'authorized' | 'denied' | 'undetermined' | (string & {});

/** The app's explanation of a request, which Android shows before its own prompt. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
};

export interface PermissionsFacility {
  /** The status of one permission, without asking the user. */
  check(name: PermissionName): Promise<PermissionStatus>;
  /** One status per name, in the order of the list. */
  checkMultiple(names: readonly PermissionName[]): Promise<PermissionStatus[]>;
  /**
   * Asks the user (where the platform still may) and answers with the resulting status. With a
   * rationale, Android explains the request first; other platforms ask as without one.
   */
  request(name: PermissionName, rationale?: PermissionRationale): Promise<PermissionStatus>;
}
