/** The account service's login reply: the slice `user` holds it, the secure storage keeps its JSON text. */
export type LoginRecord = Record<string, any> & { access_token: string };

/**
 * The value as a login record, or null. A record needs an access token that is not blank: one
 * without could sign nothing in and would leave every later call unauthorised.
 */
export function asLoginRecord(value: unknown): LoginRecord | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const token = (value as { access_token?: unknown }).access_token;
  return typeof token === 'string' && token.trim() !== '' ? (value as LoginRecord) : null;
}

/** The stored login record, or null when there is none; a text that does not parse counts as none. */
export function parseLoginRecord(text: string | null | undefined): LoginRecord | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return asLoginRecord(JSON.parse(text));
  } catch {
    return null;
  }
}
