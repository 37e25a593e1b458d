import * as Device from 'expo-device';

/**
 * The phone's model name, empty when the system reports none; undefined where there is no phone
 * (the browser). expo-device reads it once, when imported; a read that throws is the caller's to tell.
 */
export function deviceModelName(): string | undefined {
  return Device.modelName ?? '';
}
