import { Config } from '../config';
import { selectAccessToken } from '../state/selectors';
import type { RootState } from '../state/store';

export type ServiceName =
  'AccountService' | 'LearningToolsService' | 'EpisodeService' | 'MediaService' | 'JobMiddleware';
export type QueryValue = string | number | boolean | null | undefined;

/** The bare access token of the signed-in user, as every service call but three sends it. */
export function authHeaders(state: RootState): Record<string, string> {
  return { Authorization: selectAccessToken(state) };
}

/**
 * A service address with its query. Each value is encoded as a query component, so a value that came
 * from a service reply (a deck type, a round) can neither add parameters nor change the path.
 */
export function serviceAddress(service: ServiceName, path: string, query?: Record<string, QueryValue>): string {
  const base = `${Config[service]}${path}`;
  if (!query) return base;
  const pairs = Object.entries(query).map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`,
  );
  return pairs.length ? `${base}?${pairs.join('&')}` : base;
}
