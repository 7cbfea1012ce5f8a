import type { DeviceInfoSource, DeviceInformation } from '../platform/deviceInfo/types';

/** The device information, fetched once and kept. Errors of the fetch reach the caller. */
export class DeviceInfoService {
  private cached: DeviceInformation | undefined;

  constructor(private readonly source: DeviceInfoSource) {}

  async get(): Promise<DeviceInformation> {
    return (this.cached ??= await this.source.fetch());
  }
}
