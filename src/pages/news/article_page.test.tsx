import { act, render, screen } from '@testing-library/react-native';

import { ArticlePage } from '@/pages/news/article_page';
import { ToveraMessage } from '@/services/tovy_message';

// The web view is a plain view under Jest: its props are what the platform's view is given.
function webView() {
  // Looked up on each call, so the handlers are those of the latest render.
  return screen.getByTestId('article-web-view').props as {
    source: { uri: string };
    injectedJavaScriptBeforeContentLoaded: string;
    onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
    webviewDebuggingEnabled: boolean;
    mediaPlaybackRequiresUserAction: boolean;
    javaScriptEnabled: boolean;
  };
}

/** Runs the page's bridge and posts through it, as the article's own script would. */
function postFromPage(message: string, pageUrl: string) {
  const page: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (data: string) => webView().onMessage({ nativeEvent: { data, url: pageUrl } }) },
  };
  // The parameter is named window, so the script installs its Toaster on this plain object instead
  // of the test's global.
  new Function('window', webView().injectedJavaScriptBeforeContentLoaded)(page);
  act(() => (page.Toaster as { postMessage: (m: string) => void }).postMessage(message));
}

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <ToveraMessage>
      <ArticlePage url="https://news.test/a/1?app=1" />
    </ToveraMessage>,
  );
});
// Restores the real clock for whatever runs next.
afterEach(() => jest.useRealTimers());

describe('ArticlePage', () => {
  it('loads the article under the app title, scripts and media on, debugging only in development builds', () => {
    expect(screen.getByText('Veltrin App')).toBeOnTheScreen();
    const view = webView();
    expect(view.source).toEqual({ uri: 'https://news.test/a/1?app=1' });
    expect([view.javaScriptEnabled, view.mediaPlaybackRequiresUserAction]).toEqual([true, false]);
    expect(view.webviewDebuggingEnabled).toBe(__DEV__);
  });

  it('follows web links only', () => {
    expect(webView().onShouldStartLoadWithRequest({ url: 'https://other.test/story' })).toBe(true);
    expect(webView().onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end' })).toBe(false);
  });

  it("shows the article's Toaster messages as snack bars, and no other site's", () => {
    // The same text is sent from both addresses, so only the page address can decide the outcome.
    postFromPage('Link copied', 'https://ads.test/frame');
    expect(screen.queryByTestId('article-toast')).toBeNull();
    postFromPage('Link copied', 'https://news.test/a/1?app=1');
    expect(screen.getByTestId('article-toast')).toHaveTextContent('Link copied');
  });
});
