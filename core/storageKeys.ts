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
/** Key-value storage: the number of the episode last started from its landing page. */
export const CURRENT_EPISODE_KEY = '@QEL:currentEpisode';
/** Key-value storage: "true" while the next activity is asked for that episode, "false" once the dashboard's is continued. */
export const FROM_EPISODE_KEY = '@QEL:fromEpisode';
/** Key-value storage: the transcript of the episode video last opened ("" for none). */
export const EPISODE_TRANSCRIPT_KEY = 'episode_transcript';
/** Key-value storage: the job the current answer's parts go into ("" for none). */
export const JOB_ID_KEY = 'job_id';
/** Secure storage: the JSON text of the PIN page's wrong-attempt count and lock-out. */
export const PIN_ATTEMPTS_KEY = '@QEL:pinAttempts';
/** Key-value storage: which card the dashboard started last ("" once the app starts afresh). */
export const SHOW_CARD_TYPE_KEY = 'show_card_type';
/** Values of `SHOW_CARD_TYPE_KEY`: the dashboard's Begin card or its personalised learning card. */
export const BEGIN_CARD = 'Begin_Card';
export const PERSONALISED_CARD = 'Personalised_Learning_Card';
export type ShowCardType = typeof BEGIN_CARD | typeof PERSONALISED_CARD;
