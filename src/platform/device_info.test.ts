import { Platform } from 'react-native';

import { createDeviceInfoService } from './device_info';
import { fakeDevice } from '../test/fake_expo_device';

const onWeb = Platform.OS === 'web';

(onWeb ? describe.skip : describe)('createDeviceInfoService on a phone', () => {
  it.each([
    ['the reported model name', 'Pixel 7', 'Pixel 7'],
    ['empty text when the system reports none', null, ''],
  ])('gives %s on both systems', async (_case, reported, expected) => {
    fakeDevice.modelName = reported;
    const service = createDeviceInfoService();
    await expect(service.androidInfo()).resolves.toEqual({ model: expected });
    await expect(service.iosInfo()).resolves.toEqual({ model: expected });
  });

  it('reads the name at each lookup, not once for all', async () => {
    fakeDevice.modelName = 'iPhone 15';
    await expect(createDeviceInfoService().iosInfo()).resolves.toEqual({ model: 'iPhone 15' });
    fakeDevice.modelName = 'iPhone 16';
    await expect(createDeviceInfoService().iosInfo()).resolves.toEqual({ model: 'iPhone 16' });
  });
});

(onWeb ? describe : describe.skip)('createDeviceInfoService in a browser', () => {
  it('has no device record to give, and never reads the device library', async () => {
    fakeDevice.modelName = 'Pixel 7';
    const service = createDeviceInfoService();
    await expect(service.androidInfo()).rejects.toThrow('no Android or iOS device information');
    await expect(service.iosInfo()).rejects.toThrow('no Android or iOS device information');
  });
});
