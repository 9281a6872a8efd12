import { CrudMethods } from '@/api/crud_methods';
import type { Backend } from '@/platform/backend/backend';
import { deferredTransport, type PendingRequest } from '@test/deferred_transport';

/** A data client on a deferred transport: the test answers each request by hand. */
export function deferredClient(backend?: () => Backend): { client: CrudMethods; pending: PendingRequest[]; all: PendingRequest[] } {
  const { transport, pending, all } = deferredTransport();
  const client = new CrudMethods({
    transport,
    soccerToken: 'test-token',
    soccerV3Base: 'https://v3.test',
    soccerV2Base: 'https://v2.test',
    newsKey: 'news',
    newsBase: 'https://news.test',
    backend,
  });
  return { client, pending, all };
}
