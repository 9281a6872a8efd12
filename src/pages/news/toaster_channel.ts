// The article page's "Toaster" channel: the loaded page calls
// `Toaster.postMessage(text)` and the app shows the text as a snack bar. The
// channel is a script put into the page before its own; what comes back is
// believed only from the article's own origin, with the page's own token (so
// a frame of another site inside the article cannot speak for it), and no
// longer than a snack bar can sensibly show.

export const TOASTER_CHANNEL = 'Toaster';
export const TOASTER_MAX_LENGTH = 200;

/** A token for one article page, so that only its own bridge is heard. */
export function newChannelToken(): string {
  return Array.from({ length: 4 }, () => Math.floor(Math.random() * 0x100000000).toString(36)).join('');
}

/** The script that gives the page its `Toaster` object. */
export function toasterBridgeScript(token: string): string {
  const channel = JSON.stringify(TOASTER_CHANNEL);
  const secret = JSON.stringify(token);
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || window[${channel}]) return;
  var send = function (message) {
    bridge.postMessage(JSON.stringify({ channel: ${channel}, token: ${secret}, message: String(message) }));
  };
  Object.defineProperty(window, ${channel}, { value: Object.freeze({ postMessage: send }), configurable: false, writable: false });
})();
true;`;
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The text to show for what a page posted, or nothing when it is not a message to believe. */
export function toasterText(data: string, pageUrl: string, articleUrl: string, token: string): string | undefined {
  const articleOrigin = originOf(articleUrl);
  if (articleOrigin === undefined || originOf(pageUrl) !== articleOrigin) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { channel, token: sent, message } = parsed as Record<string, unknown>;
  if (channel !== TOASTER_CHANNEL || sent !== token || typeof message !== 'string') return undefined;
  const text = message.trim();
  if (text === '') return undefined;
  // Cut between characters, never inside one.
  const characters = Array.from(text);
  return characters.length > TOASTER_MAX_LENGTH ? characters.slice(0, TOASTER_MAX_LENGTH - 1).join('') + '…' : text;
}

/** Links inside an article open in the same view, but only web addresses. */
export function isWebNavigation(address: string): boolean {
  return originOf(address) !== undefined;
}
