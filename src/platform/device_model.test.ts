import { deviceModelName } from './device_model';
import { fakeDevice } from '../test/fake_expo_device';
import { nativeIt, webIt } from '../test/ui';

describe('deviceModelName', () => {
  nativeIt.each([
    ['the reported model name', 'Pixel 7', 'Pixel 7'],
    ['empty text when the system reports none', null, ''],
  ])('gives %s', (_case, reported, expected) => {
    fakeDevice.modelName = reported;
    expect(deviceModelName()).toBe(expected);
  });

  nativeIt('reads the library at each call, not once for all', () => {
    fakeDevice.modelName = 'iPhone 15';
    expect(deviceModelName()).toBe('iPhone 15');
    fakeDevice.modelName = 'iPhone 16';
    expect(deviceModelName()).toBe('iPhone 16');
  });

  webIt('has no name to give in a browser, and never reads the device library', () => {
    fakeDevice.failure = new Error('read');
    expect(deviceModelName()).toBeUndefined();
  });
});
