import type { MapLauncher, MapMarker } from '@/platform/map_launcher';

/** Keeps every marker it was asked to show; `available` says whether the map application is there. */
export class LocalMapLauncher implements MapLauncher {
  readonly markers: MapMarker[] = [];

  constructor(private readonly available = true) {}

  async isGoogleMapsAvailable(): Promise<boolean> {
    return this.available;
  }

  async showMarker(marker: MapMarker): Promise<void> {
    this.markers.push(marker);
  }
}
