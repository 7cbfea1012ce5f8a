export interface DeviceInformation {
  /** The Android SDK level; null on every other platform. */
  readonly androidApiLevel: number | null;
}

export interface DeviceInfoSource {
  fetch(): Promise<DeviceInformation>;
}
