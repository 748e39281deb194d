/** Opens an address outside the app (the browser, the mail app). */
export interface AddressOpenerFacility {
  /** True for the schemes the app hands on: http, https and mailto. */
  isAllowed(address: unknown): boolean;
  /**
   * Opens the address when its scheme is allowed and the system can open it. Resolves true when it
   * was handed on; a refused scheme or a failure resolves false and is not reported.
   */
  open(address: unknown): Promise<boolean>;
}
