import * as Device from 'expo-device';

/** The part of the operating system's device record that the app uses. */
export type DeviceRecord = { model: string };

export interface DeviceInfoService {
  androidInfo(): Promise<DeviceRecord>;
  iosInfo(): Promise<DeviceRecord>;
}

// expo-device answers both systems from the same constant; an absent name becomes empty text.
async function readRecord(): Promise<DeviceRecord> {
  return { model: Device.modelName ?? '' };
}

/** A new handle per lookup, so every lookup asks the system again. */
export function createDeviceInfoService(): DeviceInfoService {
  return { androidInfo: readRecord, iosInfo: readRecord };
}
