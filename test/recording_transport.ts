import type { HttpReply, HttpRequest, HttpTransport } from '@/api/http_transport';

// A transport that answers from a table and keeps every request, so tests can
// assert the exact wire address and headers.

export type ReplyFor = (request: HttpRequest) => Partial<HttpReply> & { text?: string };

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function recordingTransport(replyFor: ReplyFor): { transport: HttpTransport; requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  const transport: HttpTransport = async (request) => {
    requests.push(request);
    const { text, ...reply } = replyFor(request);
    return {
      status: reply.status ?? 200,
      contentType: reply.contentType === undefined ? 'application/json' : reply.contentType,
      body: reply.body ?? utf8(text ?? '{}'),
    };
  };
  return { transport, requests };
}
