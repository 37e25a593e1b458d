// The device's model name comes from the operating system, which is not here. This stands in for
// expo-device (registered in setup.ts) with a name, or a failure, that tests set; it is read at
// each lookup, as the library's constant would be on a device.
import type * as ExpoDevice from 'expo-device';

export const fakeDevice: { modelName: string | null; failure: Error | null } = { modelName: 'Pixel 8', failure: null };

export const fakeExpoDeviceModule: Pick<typeof ExpoDevice, 'modelName'> = {
  get modelName() {
    if (fakeDevice.failure !== null) throw fakeDevice.failure;
    return fakeDevice.modelName;
  },
};

/** Back to a device that names itself "Pixel 8". */
export function resetFakeDevice(): void {
  fakeDevice.modelName = 'Pixel 8';
  fakeDevice.failure = null;
}
