/*
 * Answers both id lookups from one mutable object, read at each call, so a test can change an id
 * or a failure flag at any time before the lookup.
 */
import type { DeviceIds } from './types';

/** Test double: fixed ids; either lookup can be made to fail. */
export const fakeDeviceIds = {
  deviceId: 'fake-device-id-0001' as string | undefined,
  advertisingId: 'fake-advertising-id',
  failDeviceId: false,
  failAdvertisingId: false,
  // Changes outlive a test, so they must be undone here.
  reset() {
    this.deviceId = 'fake-device-id-0001';
    this.advertisingId = 'fake-advertising-id';
    this.failDeviceId = false;
    this.failAdvertisingId = false;
  },
};

export const getDeviceId = (async () => {
  // Inside an async function the throw becomes a rejected promise, not a synchronous error.
  if (fakeDeviceIds.failDeviceId) throw new Error('device id lookup failed');
  return fakeDeviceIds.deviceId;
}) satisfies DeviceIds['getDeviceId'];

export const getAdvertisingId = (async () => {
  if (fakeDeviceIds.failAdvertisingId) throw new Error('advertising id lookup failed');
  return fakeDeviceIds.advertisingId;
}) satisfies DeviceIds['getAdvertisingId'];
