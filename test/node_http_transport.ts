import { get } from 'node:http';

import { CrudMethods } from '@/api/crud_methods';
import type { HttpTransport } from '@/api/http_transport';

// A transport on Node's own HTTP client, for tests that talk to the stand-in.
export const nodeHttpTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    get(request.url, { headers: request.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          contentType: res.headers['content-type'] ?? null,
          body: new Uint8Array(Buffer.concat(chunks)),
        }),
      );
      res.on('error', reject);
    }).on('error', reject);
  });

/** A client that talks to a stand-in at `url` over Node's HTTP client. */
export function standinClient(url: string, soccerToken = 'standin-test-token'): CrudMethods {
  return new CrudMethods({
    transport: nodeHttpTransport,
    soccerToken,
    soccerV3Base: url,
    soccerV2Base: url,
    newsKey: 'standin-news-key',
    newsBase: url,
    newsHttpOrigin: new URL(url).origin,
  });
}
