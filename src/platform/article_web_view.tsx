import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

export interface ArticleWebViewProps {
  readonly url: string;
  /** Run in the page before its own scripts; the bridge of the page's message channels. */
  readonly bridgeScript: string;
  /** What the page posted through the bridge, with the address of the page that posted it. */
  readonly onPageMessage: (data: string, pageUrl: string) => void;
  /** Whether the view may go to an address (links, redirects, the first load). */
  readonly allowNavigation: (url: string) => boolean;
  /** Remote debugging of the page's contents. */
  readonly debuggingEnabled: boolean;
  readonly testID?: string;
}

/** The in-app web view of a news article, filling its parent. */
export function ArticleWebView({ url, bridgeScript, onPageMessage, allowNavigation, debuggingEnabled, testID }: ArticleWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.view}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={bridgeScript}
      onMessage={(event: WebViewMessageEvent) => onPageMessage(event.nativeEvent.data, event.nativeEvent.url)}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => allowNavigation(request.url)}
      originWhitelist={['http://*', 'https://*']}
      // Links that ask for a new window open in this view, through the same check.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={debuggingEnabled}
      mediaPlaybackRequiresUserAction={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
