// The failure of a data request: the service answered with a status other
// than 200, or the request was refused before it was sent.

export const FETCH_ERROR_PREFIX = 'Error while fetching data: ';

export class DataFetchError extends Error {
  constructor(
    /** The reply body as text, or the reason the request was not sent. */
    readonly body: string,
    /** The reply's status, or null when no request was made. */
    readonly status: number | null,
  ) {
    super(FETCH_ERROR_PREFIX + body);
    this.name = 'DataFetchError';
  }
}
