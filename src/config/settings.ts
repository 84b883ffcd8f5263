import Constants from 'expo-constants';

import type { Settings } from '../../app.config';

/** Server roots, ids and credentials, from the app config (set at build time). */
export const settings = Constants.expoConfig?.extra as Settings;
