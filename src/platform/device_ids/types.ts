/** Device identifiers for the device login. A lookup that fails throws. */
export interface DeviceIds {
  /** The platform's device id; undefined when the platform gives none. */
  getDeviceId(): Promise<string | undefined>;
  /** The advertising id; "" when none can be read. */
  getAdvertisingId(): Promise<string>;
}
