import type { PermissionStatus } from './types';

/** The platform permission answer (granted flag plus status text) in the app's status words. */
export function statusWord(response: { granted?: boolean; status?: string } | null | undefined): PermissionStatus {
  if (!response) return 'undetermined';
  if (response.granted || response.status === 'granted') return 'authorized';
  if (response.status === 'denied') return 'denied';
  if (response.status === 'undetermined' || response.status === undefined) return 'undetermined';
  return String(response.status);
}
