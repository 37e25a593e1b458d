import type * as OnPhones from './device_model';

// A browser is neither Android nor iOS: no model name, and expo-device (with its user-agent
// parser) stays out of the web bundle.
export const deviceModelName: typeof OnPhones.deviceModelName = () => undefined;
