// The client's one contact with the network. The client decodes the body
// itself (by the reply's charset), so a transport hands over the raw bytes.

export interface HttpRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Cancels the request (its time limit ran out). */
  readonly signal?: AbortSignal;
}

export interface HttpReply {
  readonly status: number;
  /** The Content-Type header as sent, or null without one. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

/** One GET through the platform's fetch. */
export const fetchTransport: HttpTransport = async ({ url, headers, signal }) => {
  const response = await fetch(url, { method: 'GET', headers, signal });
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), body };
};
