import type { Club, JsonMap } from './world';

// Shapes that several stand-in replies share.

/**
 * The v3 reply envelope around `data`, as the service sends it on a free plan:
 * the subscription's empty meta map is written as an empty array.
 */
export function envelope(entity: string): JsonMap {
  return {
    subscription: [
      {
        meta: [],
        plans: [{ plan: 'Football Free Plan', sport: 'Football', category: 'Standard' }],
        add_ons: [],
        widgets: [],
      },
    ],
    rate_limit: { resets_in_seconds: 3600, remaining: 2999, requested_entity: entity },
    timezone: 'UTC',
  };
}

export function image(origin: string, kind: string, id: number | string): string {
  return `${origin}/images/${kind}/${id}.svg`;
}

/** A club as a participant, without the meta that depends on the match. */
export function clubJson(club: Club, origin: string, lastPlayedAt: string): JsonMap {
  return {
    id: club.id,
    sport_id: 1,
    country_id: club.countryId,
    venue_id: club.venueId,
    gender: 'male',
    name: club.name,
    short_code: club.shortCode,
    image_path: image(origin, 'clubs', club.id),
    founded: club.founded,
    type: 'domestic',
    placeholder: false,
    last_played_at: lastPlayedAt,
  };
}
