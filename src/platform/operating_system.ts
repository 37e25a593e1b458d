import { Platform } from 'react-native';

// Read on every call so that tests (and the web build) see the platform in effect.
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isWeb(): boolean {
  return Platform.OS === 'web';
}

/** The target platform of the visual theme: the operating system the app runs on. */
export function targetPlatform(): typeof Platform.OS {
  return Platform.OS;
}
