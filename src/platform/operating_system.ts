import { Platform } from 'react-native';

// Shared modules ask here, never Platform.OS or process.env.EXPO_OS. Read on every call so that
// tests see the platform in effect.
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isWeb(): boolean {
  return Platform.OS === 'web';
}
