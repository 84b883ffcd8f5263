import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceIds } from './types';

export const getDeviceId = (async () => {
  if (Platform.OS === 'android') return Application.getAndroidId() || undefined;
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? undefined;
  return undefined;
}) satisfies DeviceIds['getDeviceId'];

// No library installed here reads the advertising id (OAID on Android, IDFA on iOS); the
// device login accepts "" for it, which is also what a device with ad tracking off gives.
export const getAdvertisingId = (async () => '') satisfies DeviceIds['getAdvertisingId'];
