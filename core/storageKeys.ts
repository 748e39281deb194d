// Every key the app keeps a value under, in one place: a key spelt two ways splits one value in two.

/** Secure storage: the JSON text of the whole login reply. */
export const LOGIN_RECORD_KEY = '@QEL:token';
/** Secure storage: the app PIN. */
export const PIN_KEY = '@QEL:pin';
/** Key-value storage: the translations' language ("en" or "zh"). */
export const LANGUAGE_KEY = '@QEL:language';
/** Key-value storage: "true" once the intro's permission gate has started. */
export const INTRO_STATUS_KEY = '@QEL:introStatus';
/** Key-value storage: the push device token, fetched once and kept. */
export const FCM_TOKEN_KEY = 'fcmToken';
