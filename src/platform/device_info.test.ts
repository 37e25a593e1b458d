import type * as ExpoDevice from 'expo-device';

import { Platform } from 'react-native';

import { createDeviceInfoService } from './device_info';

const onWeb = Platform.OS === 'web';

// The device's name comes from the native side; the mock stands in for it with a settable value,
// read through a getter because the module is imported before the tests set it.
let mockModelName: typeof ExpoDevice.modelName = null;
jest.mock('expo-device', (): Pick<typeof ExpoDevice, 'modelName'> => ({
  get modelName() {
    return mockModelName;
  },
}));

(onWeb ? describe.skip : describe)('createDeviceInfoService on a phone', () => {
  it.each([
    ['the reported model name', 'Pixel 7', 'Pixel 7'],
    ['empty text when the system reports none', null, ''],
  ])('gives %s on both systems', async (_case, reported, expected) => {
    mockModelName = reported;
    const service = createDeviceInfoService();
    await expect(service.androidInfo()).resolves.toEqual({ model: expected });
    await expect(service.iosInfo()).resolves.toEqual({ model: expected });
  });

  it('reads the name at each lookup, not once for all', async () => {
    mockModelName = 'iPhone 15';
    await expect(createDeviceInfoService().iosInfo()).resolves.toEqual({ model: 'iPhone 15' });
    mockModelName = 'iPhone 16';
    await expect(createDeviceInfoService().iosInfo()).resolves.toEqual({ model: 'iPhone 16' });
  });
});

(onWeb ? describe : describe.skip)('createDeviceInfoService in a browser', () => {
  it('has no device record to give, and never reads the device library', async () => {
    mockModelName = 'Pixel 7';
    const service = createDeviceInfoService();
    await expect(service.androidInfo()).rejects.toThrow('no Android or iOS device information');
    await expect(service.iosInfo()).rejects.toThrow('no Android or iOS device information');
  });
});
