/*
 * Checks both ends of the article page's message channel: which posted texts are believed and how
 * they are cut, and that the injected script produces messages the receiving side accepts. The
 * last table covers which link addresses may open in the article view.
 */
import { isWebNavigation, TOASTER_MAX_LENGTH, toasterBridgeScript, toasterText } from '@/pages/news/toaster_channel';

const ARTICLE = 'https://news.test/a/1?app=1';
const TOKEN = 'tok3n';
/**
 * The extra fields are spread last, so a row can override the good token or channel: { token:
 * 'guess' } replaces TOKEN.
 */
const post = (message: unknown, extra: Record<string, unknown> = {}) => JSON.stringify({ channel: 'Toaster', token: TOKEN, message, ...extra });

describe('toasterText', () => {
  // The columns are the name, the posted data, the address of the posting page and the text
  // expected, where undefined means refused.
  it.each<[string, string, string, string | undefined]>([
    ['a message of the article page', post('Saved'), 'https://news.test/a/1', 'Saved'],
    ['a message of another page of the same origin', post('Hi'), 'https://news.test/b/2', 'Hi'],
    ['a message of another site the article linked to', post('Win a prize'), 'https://ads.test/x', undefined],
    ['a message of the same host over plain http', post('Hi'), 'http://news.test/a/1', undefined],
    ['a message without the page token', post('Hi', { token: 'guess' }), 'https://news.test/a/1', undefined],
    ['a message on another channel', post('Hi', { channel: 'Other' }), 'https://news.test/a/1', undefined],
    ['a message that is not text', post(42), 'https://news.test/a/1', undefined],
    ['a blank message', post('   '), 'https://news.test/a/1', undefined],
    ['text that is not JSON', 'Saved', 'https://news.test/a/1', undefined],
    ['a page address that does not parse', post('Hi'), 'not an address', undefined],
  ])('%s', (_name, data, pageUrl, shown) => {
    expect(toasterText(data, pageUrl, ARTICLE, TOKEN)).toBe(shown);
  });

  it('cuts a long message to a snack bar\'s length, between characters', () => {
    const text = toasterText(post('⚽'.repeat(500)), ARTICLE, ARTICLE, TOKEN)!;
    // 500 characters come down to 199 and the ellipsis, 200 in all.
    expect(Array.from(text)).toHaveLength(TOASTER_MAX_LENGTH);
    expect(text.endsWith('⚽…')).toBe(true);
  });

  it('the bridge posts what the page hands it on the channel, with the token', () => {
    const posted: string[] = [];
    const page: Record<string, unknown> = { ReactNativeWebView: { postMessage: (m: string) => posted.push(m) } };
    // The script is plain text that expects a global window, so it is run as a function body with
    // the fake page passed under that name.
    new Function('window', toasterBridgeScript(TOKEN))(page);
    (page.Toaster as { postMessage: (m: unknown) => void }).postMessage('Thanks');
    expect(posted.map((m) => toasterText(m, ARTICLE, ARTICLE, TOKEN))).toEqual(['Thanks']);
  });
});

describe('isWebNavigation', () => {
  // Only the scheme decides: other.test passes although it is not the article's site.
  it.each<[string, boolean]>([
    ['https://news.test/a/2', true],
    ['http://other.test/', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/x.html', false],
    ['market://details?id=x', false],
  ])('%s: %s', (address, allowed) => {
    expect(isWebNavigation(address)).toBe(allowed);
  });
});
