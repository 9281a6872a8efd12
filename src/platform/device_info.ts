/*
 * Gathers the app's name and version and the Android build fields from the Expo modules, behind an
 * interface that tests can replace. Callers reach it through deviceInfo(), which answers the one
 * service held by the module; a replacement stays in place until another is set.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The build fields of an Android device; values the platform does not tell read "unknown". */
export interface AndroidDeviceInfo {
  readonly release: string;
  readonly board: string;
  readonly brand: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly product: string;
  readonly supportedAbis: readonly string[];
  readonly device: string;
  readonly display: string;
  readonly host: string;
  readonly id: string;
  readonly tags: string;
  readonly type: string;
}

export interface DeviceInfo {
  packageInfo(): Promise<PackageInfo>;
  androidInfo(): Promise<AndroidDeviceInfo>;
}

const UNKNOWN = 'unknown';

/**
 * The build type and tags from a build fingerprint,
 * "brand/product/device:release/id/incremental:type/tags".
 */
export function typeAndTagsOf(fingerprint: string | null): { type: string; tags: string } {
  // For "a/b/c:14/X/1:user/release-keys" the text after the last colon is "user/release-keys",
  // giving type "user" and tags "release-keys". A null fingerprint leaves both last and parts
  // undefined.
  const last = fingerprint?.split(':').pop();
  const parts = last?.split('/');
  // Exactly two non-empty pieces are required; otherwise both fields read unknown together, never
  // just one of them.
  if (!parts || parts.length !== 2 || parts[0] === '' || parts[1] === '') return { type: UNKNOWN, tags: UNKNOWN };
  return { type: parts[0], tags: parts[1] };
}

// The board and the build host are not among what the platform module reads.
class PlatformDeviceInfo implements DeviceInfo {
  async packageInfo(): Promise<PackageInfo> {
    // The native values win, and the Expo config fills in only where they are null or undefined.
    // The build number has no second source and ends as an empty string, not as "unknown".
    return {
      appName: Application.applicationName ?? Constants.expoConfig?.name ?? '',
      version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    const { type, tags } = typeAndTagsOf(Device.osBuildFingerprint);
    // Several fields have sources with other names: display is osBuildId while id is
    // osInternalBuildId, so take care not to swap them. Unreported architectures give an empty
    // list.
    return {
      release: Device.osVersion ?? UNKNOWN,
      board: UNKNOWN,
      brand: Device.brand ?? UNKNOWN,
      manufacturer: Device.manufacturer ?? UNKNOWN,
      model: Device.modelName ?? UNKNOWN,
      product: Device.productName ?? UNKNOWN,
      supportedAbis: Device.supportedCpuArchitectures ?? [],
      device: Device.designName ?? UNKNOWN,
      display: Device.osBuildId ?? UNKNOWN,
      host: UNKNOWN,
      id: Device.osInternalBuildId ?? UNKNOWN,
      tags,
      type,
    };
  }
}

let service: DeviceInfo = new PlatformDeviceInfo();

export function deviceInfo(): DeviceInfo {
  return service;
}

export function setDeviceInfoForTests(next: DeviceInfo): void {
  service = next;
}
