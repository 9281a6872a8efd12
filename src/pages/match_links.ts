// Match links carry a fixture id in their "id" query parameter, and reminders
// carry it as their payload. Both come from outside the app, so an id is taken
// only when it is a plain decimal number.

const DECIMAL_ID = /^[0-9]{1,18}$/;

/** The fixture id, or null when the text is not a decimal id. */
export function acceptFixtureId(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  return DECIMAL_ID.test(trimmed) ? trimmed : null;
}

/** The query parameters of an address, or null when it has none. */
export function linkParameters(url: string): URLSearchParams | null {
  const start = url.indexOf('?');
  if (start < 0) return null;
  const end = url.indexOf('#', start);
  return new URLSearchParams(url.slice(start + 1, end < 0 ? undefined : end));
}

export type MatchLink = { readonly kind: 'fixture'; readonly id: string } | { readonly kind: 'invalid' } | { readonly kind: 'none' };

/** What an opened address asks for: a match, a bad match link, or nothing of ours. */
export function readMatchLink(url: string | null): MatchLink {
  if (!url) return { kind: 'none' };
  const params = linkParameters(url);
  if (!params || !params.has('id')) return { kind: 'none' };
  const id = acceptFixtureId(params.get('id'));
  return id ? { kind: 'fixture', id } : { kind: 'invalid' };
}

let initialLinkTaken = false;

/** The link that started the app is opened once per run, by the first root page that asks. */
export function takeInitialLink(): boolean {
  if (initialLinkTaken) return false;
  initialLinkTaken = true;
  return true;
}

export function resetInitialLinkForTests(): void {
  initialLinkTaken = false;
}
