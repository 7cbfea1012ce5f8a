import { FakeDeviceInfo } from '../platform/testing/fakeDevice';
import { DeviceInfoService } from './deviceInfoService';

describe('DeviceInfoService', () => {
  it('asks the platform once and answers later calls from what it kept', async () => {
    const source = new FakeDeviceInfo({ androidApiLevel: 19 });
    const service = new DeviceInfoService(source);
    const first = await service.get();
    const second = await service.get();
    expect(first).toEqual({ androidApiLevel: 19 });
    expect(second).toBe(first);
    expect(source.fetches).toBe(1);
  });

  it('hands a failed fetch to its caller and keeps nothing of it', async () => {
    const source = new FakeDeviceInfo({ androidApiLevel: 34 });
    const failure = new Error('device information unavailable');
    const fetch = source.fetch.bind(source);
    source.fetch = jest.fn().mockRejectedValueOnce(failure).mockImplementation(fetch);
    const service = new DeviceInfoService(source);
    await expect(service.get()).rejects.toBe(failure);
    await expect(service.get()).resolves.toEqual({ androidApiLevel: 34 });
  });
});
