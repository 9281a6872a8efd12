import type { HttpTransport } from '@/api/http_transport';

/**
 * A reply that did not come within the time limit. Screens treat it as they
 * treat a lost connection: the request failed and may be tried again.
 */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`Network request timed out after ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * The transport with a time limit on every request: a reply that has not
 * arrived after `limitMs` fails the request, and the request is cancelled so
 * that it holds no connection open. A late reply is dropped.
 */
export function timeLimited(transport: HttpTransport, limitMs: number): HttpTransport {
  return (request) =>
    new Promise((resolve, reject) => {
      const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        abort?.abort();
        reject(new RequestTimeoutError(limitMs));
      }, limitMs);
      transport(abort ? { ...request, signal: abort.signal } : request).then(
        (reply) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          resolve(reply);
        },
        (error: unknown) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          reject(error);
        },
      );
    });
}
