import { DataFetchError } from '@/api/data_fetch_error';

// Text a user typed, made into exactly one path segment of a request. A "/"
// is escaped like every other reserved character, and the two texts that
// address parsers resolve as "this folder" or "the folder above" (even when
// escaped) are refused, so the request cannot land on another path.

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

export function pathSegment(value: string, what: string): string {
  let segment: string;
  try {
    segment = encodeURIComponent(value);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new DataFetchError(`invalid ${what}`, null);
  }
  if (segment === '' || DOT_SEGMENT.test(segment)) throw new DataFetchError(`invalid ${what} ${JSON.stringify(value)}`, null);
  return segment;
}
