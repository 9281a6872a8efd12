// News feeds and articles come from addresses the partner's catalogue and
// feeds name. Those are fetched or opened only over https; plain http only on
// the one origin the build allows (the local stand-in's).

/** Whether a news address may be fetched or opened; `httpOrigin` is the one origin allowed over http. */
export function isNewsAddressAllowed(address: string, httpOrigin: string | undefined): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && httpOrigin !== undefined && url.origin === httpOrigin;
}
