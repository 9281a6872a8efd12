import type { HttpReply, HttpRequest, HttpTransport } from '@/api/http_transport';
import { utf8 } from '@test/recording_transport';

// A transport whose replies the test sends by hand, one request at a time, so
// a test decides in which order requests complete.

// A request a test leaves unanswered still holds the client's time limit, a real 20 s timer
// that would keep the worker alive long after the file is done: once the file's tests have
// ended (and their screens are gone) every such request fails as if the connection dropped.
const unanswered = new Set<PendingRequest>();
afterAll(() => {
  for (const entry of [...unanswered]) entry.fail(new Error('the test ended'));
});

export interface PendingRequest {
  readonly request: HttpRequest;
  /** The path and query without the token, e.g. "/v3/football/fixtures/date/2026-03-14/?...&page=2". */
  readonly path: string;
  reply(json: unknown, status?: number): void;
  fail(error?: Error): void;
}

export function deferredTransport(): { transport: HttpTransport; pending: PendingRequest[]; all: PendingRequest[] } {
  const pending: PendingRequest[] = [];
  const all: PendingRequest[] = [];
  const transport: HttpTransport = (request) =>
    new Promise<HttpReply>((resolve, reject) => {
      const url = new URL(request.url);
      url.searchParams.delete('api_token');
      const entry: PendingRequest = {
        request,
        path: url.pathname + url.search,
        reply(json, status = 200) {
          unanswered.delete(entry);
          pending.splice(pending.indexOf(entry), 1);
          resolve({ status, contentType: 'application/json', body: utf8(JSON.stringify(json)) });
        },
        fail(error = new Error('offline')) {
          unanswered.delete(entry);
          pending.splice(pending.indexOf(entry), 1);
          reject(error);
        },
      };
      pending.push(entry);
      all.push(entry);
      unanswered.add(entry);
    });
  return { transport, pending, all };
}
