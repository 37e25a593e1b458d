import * as Device from 'expo-device';

import type { DeviceInfoService, DeviceRecord } from './device_info_contract';

export type { DeviceInfoService };

// expo-device asks the system for the model name once, when it is imported, and exports the
// answer as a constant on both systems; an absent name becomes empty text. Reading that constant
// cannot fail on a phone, but the contract lets a lookup reject, so a throw still becomes a
// rejected lookup here and the pages' failure line stays in place.
async function readRecord(): Promise<DeviceRecord> {
  return { model: Device.modelName ?? '' };
}

/** Each lookup reads the library's constant: the same name for the whole run of the app. */
export function createDeviceInfoService(): DeviceInfoService {
  return { androidInfo: readRecord, iosInfo: readRecord };
}
