/*
 * Matches a request path against one pattern per route, passes the captured ids and the query's
 * `include` to the function that builds the reply, and wraps the result with an HTTP status. The
 * patterns are anchored at both ends and no path fits two of them, so their order does not matter.
 * Nothing is kept between calls.
 */
import { playerReply, searchReply, teamReply, transfersReply } from './clubs_data';
import { NO_RESULT, commentariesReply, head2headReply, highlightsReply, inplayOddsReply, prematchOddsReply } from './match_extras_data';
import type { Json } from './world';

// The routes of the match page's extras and of the club and player pages.
// Answers undefined for a path that is not one of them.

export interface RouteReply {
  readonly status: number;
  readonly value: Json;
}

/**
 * Only `undefined` becomes a 404. A builder that answers an empty `data` list, as the odds do for
 * an unknown fixture, still gives a 200.
 */
function found(value: Json | undefined): RouteReply {
  return value === undefined ? { status: 404, value: { message: NO_RESULT } } : { status: 200, value };
}

/**
 * `path` must arrive still escaped, since the search route decodes its own segment.
 */
export function matchAndClubReply(path: string, params: URLSearchParams, origin: string, today: string): RouteReply | undefined {
  const include = params.get('include');
  let m: RegExpExecArray | null;
  if ((m = /^\/v3\/football\/fixtures\/head-to-head\/(\d+)\/(\d+)$/.exec(path))) {
    return found(head2headReply(Number(m[1]), Number(m[2]), origin, include));
  }
  if ((m = /^\/v3\/football\/commentaries\/fixtures\/(\d+)$/.exec(path))) return found(commentariesReply(Number(m[1]), origin, today));
  if ((m = /^\/v3\/football\/odds\/inplay\/fixtures\/(\d+)\/markets\/(\d+)$/.exec(path))) {
    return found(inplayOddsReply(Number(m[1]), Number(m[2]), origin, today, include));
  }
  if ((m = /^\/v3\/football\/odds\/pre-match\/fixtures\/(\d+)\/markets\/(\d+)$/.exec(path))) {
    return found(prematchOddsReply(Number(m[1]), Number(m[2]), origin, today, include));
  }
  // `[^/]+` takes a single segment, so an escaped slash stays part of the search text.
  if ((m = /^\/v3\/football\/teams\/search\/([^/]+)$/.exec(path))) {
    let text: string;
    try {
      // Throws on a malformed escape such as `%zz`, which is answered with a 400 instead of
      // failing the request.
      text = decodeURIComponent(m[1]);
    } catch {
      return { status: 400, value: { message: 'The search text is not valid.' } };
    }
    // Without `per_page` the search returns pages of 25.
    return found(searchReply(text, origin, today, Number(params.get('per_page') ?? 25)));
  }
  if ((m = /^\/v3\/football\/teams\/(\d+)$/.exec(path))) return found(teamReply(Number(m[1]), origin, today, include));
  if ((m = /^\/v3\/football\/transfers\/teams\/(\d+)$/.exec(path))) return found(transfersReply(Number(m[1]), origin, include));
  if ((m = /^\/v3\/football\/players\/(\d+)$/.exec(path))) return found(playerReply(Number(m[1]), origin, include));
  if ((m = /^\/api\/v2\.0\/highlights\/fixture\/(\d+)$/.exec(path))) return found(highlightsReply(Number(m[1]), origin, today));
  return undefined;
}
