import type { AndroidDeviceInfo, DeviceInfo, PackageInfo } from '@/platform/device_info';

/** Answers the package and device it was made with. */
export class LocalDeviceInfo implements DeviceInfo {
  constructor(
    private readonly pkg: PackageInfo,
    private readonly android: AndroidDeviceInfo,
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    return this.pkg;
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    return this.android;
  }
}
