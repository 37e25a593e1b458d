import type { DeviceInfoService, DeviceRecord } from './device_info_contract';

export type { DeviceInfoService };

// A browser is neither Android nor iOS, so the app never asks; the device library stays out of
// the web bundle.
async function noRecord(): Promise<DeviceRecord> {
  throw new Error('A browser has no Android or iOS device information.');
}

export function createDeviceInfoService(): DeviceInfoService {
  return { androidInfo: noRecord, iosInfo: noRecord };
}
