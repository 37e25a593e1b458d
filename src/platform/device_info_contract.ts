/** The part of the operating system's device record that the app uses. */
export type DeviceRecord = { model: string };

export interface DeviceInfoService {
  androidInfo(): Promise<DeviceRecord>;
  iosInfo(): Promise<DeviceRecord>;
}
