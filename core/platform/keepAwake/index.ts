import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { logError } from '../crashReporter/report';
import { countedHolds } from './holds';

export type { KeepAwakeFacility } from './types';

const TAG = 'sympara-answer';

export const KeepAwake = countedHolds(
  () => void activateKeepAwakeAsync(TAG).catch(logError),
  () => void Promise.resolve(deactivateKeepAwake(TAG)).catch(logError),
);
