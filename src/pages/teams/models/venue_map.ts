import type { Venue } from '@/classes/teams';
import { urlLauncher } from '@/platform/url_launcher';

/** The venue record fields a map marker needs; the match page's venue and a club's both have them. */
export type MapVenue = Pick<Venue, 'name' | 'latitude' | 'longitude'>;

/** A Google Maps marker address at the coordinates, or undefined when either is missing or no number. */
export function venueMapAddress(venue: MapVenue): string | undefined {
  if (venue.latitude == null || venue.longitude == null) return undefined;
  const latitude = Number.parseFloat(venue.latitude);
  const longitude = Number.parseFloat(venue.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const query = `${latitude},${longitude}`;
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

/** Shows the venue on the map; reports nothing, whatever happens. */
export async function openVenueMap(venue: MapVenue): Promise<void> {
  const address = venueMapAddress(venue);
  if (address) await urlLauncher().openExternal(address);
}
