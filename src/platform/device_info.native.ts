import * as Device from 'expo-device';

import type { DeviceInfoService, DeviceRecord } from './device_info_contract';

export type { DeviceInfoService, DeviceRecord };

// expo-device answers both systems from the same constant; an absent name becomes empty text.
async function readRecord(): Promise<DeviceRecord> {
  return { model: Device.modelName ?? '' };
}

/** A new handle per lookup, so every lookup asks the system again. */
export function createDeviceInfoService(): DeviceInfoService {
  return { androidInfo: readRecord, iosInfo: readRecord };
}
