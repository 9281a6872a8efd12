// Request addresses as the services expect them: the path kept as written
// (only characters that cannot stand in a path are escaped), each query name
// and value form-encoded, parameters in the order given.

const PATH_UNSAFE = /[^A-Za-z0-9\-._~!$&'()*+,;=:@/]/gu;

export function encodePath(path: string): string {
  return path.replace(PATH_UNSAFE, (c) => encodeURIComponent(c));
}

/** Form encoding: letters, digits and "-._~" stay, a blank is "+", all else %XX of UTF-8. */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export type QueryParameters = readonly (readonly [string, string])[];

export function requestAddress(base: string, path: string, query: QueryParameters): string {
  const head = base.replace(/\/+$/, '') + encodePath(path);
  if (query.length === 0) return head;
  return head + '?' + query.map(([name, value]) => encodeQueryComponent(name) + '=' + encodeQueryComponent(value)).join('&');
}
