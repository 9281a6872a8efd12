import * as Linking from 'expo-linking';

/** A point on the map with the title of its marker. */
export interface MapMarker {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
}

/** Shows places in Google Maps: the app on a phone that has it, the web site elsewhere. */
export interface MapLauncher {
  isGoogleMapsAvailable(): Promise<boolean>;
  showMarker(marker: MapMarker): Promise<void>;
}

/**
 * The Google Maps address of a marker. The title is one query component, so a venue named
 * "Stade A&B #2" cannot add a parameter or cut the address at a fragment.
 */
export function googleMapsAddress({ latitude, longitude, title }: MapMarker): string {
  const label = encodeURIComponent(title).replace(/\(/g, '%28').replace(/\)/g, '%29');
  return `https://maps.google.com/maps?q=${latitude},${longitude}(${label})`;
}

class PlatformMapLauncher implements MapLauncher {
  async isGoogleMapsAvailable(): Promise<boolean> {
    try {
      return await Linking.canOpenURL('https://maps.google.com/');
    } catch {
      return false;
    }
  }

  async showMarker(marker: MapMarker): Promise<void> {
    await Linking.openURL(googleMapsAddress(marker));
  }
}

let service: MapLauncher = new PlatformMapLauncher();

export function mapLauncher(): MapLauncher {
  return service;
}

export function setMapLauncherForTests(next: MapLauncher): void {
  service = next;
}
