/** Settings of the fingerprint prompt; a platform uses those it can show. */
export interface BiometricPromptOptions {
  title: string;
  imageColor: string;
  imageErrorColor: string;
  sensorDescription: string;
  sensorErrorDescription: string;
  cancelText: string;
  fallbackLabel: string;
  unifiedErrors: boolean;
  passcodeFallback: boolean;
}

export interface BiometricFacility {
  /** True when the device can authenticate by fingerprint now (hardware present and a finger enrolled). */
  isSupported(options: BiometricPromptOptions): Promise<boolean>;
  /**
   * Shows the prompt. True when the user was recognised; false on a mismatch, a cancel or any other
   * end. Rejects only where the platform has no prompt at all.
   */
  authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean>;
}
