/*
 * Shows an article in a web view and turns messages from its page into snack bars. A token made at
 * mount goes into the injected bridge script and into the check on each incoming message, along
 * with the sending page's address and the article's own.
 */
import { useCallback, useState } from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { isWebNavigation, newChannelToken, toasterBridgeScript, toasterText } from '@/pages/news/toaster_channel';
import { ArticleWebView } from '@/platform/article_web_view';
import { ToveraMessage } from '@/services/tovy_message';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

export interface ArticlePageProps {
  /** The article's page for apps; never empty. */
  readonly url: string;
}

/** A news article in the app's own page frame. */
export function ArticlePage({ url }: ArticlePageProps) {
  const texts = useAppLocalizations();
  // Passed uncalled, so it runs once per mount. A fresh token on a later render would no longer
  // match the bridge built from the first.
  const [token] = useState(newChannelToken);
  const [bridge] = useState(() => toasterBridgeScript(token));
  const onPageMessage = useCallback(
    (data: string, pageUrl: string) => {
      const text = toasterText(data, pageUrl, url, token);
      // With no message host mounted, the text is dropped silently.
      if (text !== undefined) ToveraMessage.globalKey.current?.showSnackBar({ content: text, testID: 'article-toast' });
    },
    [url, token],
  );
  return (
    <ToveraScaffold
      title={texts.brisvaleApp}
      testID="article-page"
      body={
        <ArticleWebView
          url={url}
          bridgeScript={bridge}
          onPageMessage={onPageMessage}
          allowNavigation={isWebNavigation}
          debuggingEnabled={__DEV__}
          testID="article-web-view"
        />
      }
    />
  );
}
