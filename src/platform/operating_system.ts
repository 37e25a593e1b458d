import { Platform } from 'react-native';

// Where a shared module differs between the systems by a value or a prop, it asks here, never
// Platform.OS or process.env.EXPO_OS itself. Read on every call so that tests see the platform
// in effect.
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isWeb(): boolean {
  return Platform.OS === 'web';
}
