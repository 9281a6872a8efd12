/*
 * Reads one feed of articles and draws it as a scrolling list of cards that open their article
 * when tapped. The state of the read picks between the loader, a placeholder with a retry, the
 * empty text and the list. Picture and article addresses go through the same address check before
 * they are used. A picture that fails it is replaced by the bundled one, and an article that fails
 * it gives a short message.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import { isNewsAddressAllowed } from '@/api/news_address';
import type { FeedElement } from '@/classes/feed';
import type { Category } from '@/classes/newscatalog';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { useRemote } from '@/models/use_remote';
import { showArticle } from '@/pages/news/show_article';
import { buildSettings } from '@/services/build_settings';
import { ToveraMessage } from '@/services/tovy_message';
import { ToveraListCard } from '@/widgets/tovy_list_card';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';
import { ToveraText } from '@/widgets/tovy_text';
import { decorativeImage } from '@/widgets/hidden_from_assistive_tech';

/**
 * The bundler resolves this at build time, so the path has to be a literal.
 */
const fallbackPhoto: ImageSourcePropType = require('../../../assets/images/news_fallback.svg');

export interface CategoryNewsProps {
  readonly category: Category;
  /** The data client; each tab makes its own unless given one. */
  readonly client?: CrudMethods;
}

/** One news tab: the first page of a feed, one card per article. */
export function CategoryNews({ category, client }: CategoryNewsProps) {
  const texts = useAppLocalizations();
  // The initialiser runs once per mount, so redraws keep one client; a `client` prop that changes
  // later is not picked up.
  const [crud] = useState(() => client ?? new CrudMethods());
  const api = category.api ?? '';
  // Hooks may not be called conditionally, so the read is set up even for an empty address; the
  // body checks for that before it looks at the state.
  const feed = useRemote(() => crud.getArticle(api), api);

  const body = (() => {
    // Without an address there is nothing to ask for, and nothing to try again.
    if (api === '') return <PlaceholderWidget text={texts.newsWillShowHereWhenAvailable} />;
    switch (feed.state) {
      case 'pending':
        return <LoaderWidget />;
      case 'error':
        return <PlaceholderWidget text={texts.newsWillShowHereWhenAvailable} onRetry={feed.reload} />;
      case 'data':
        if (feed.data.data.feed.length === 0) return <PlaceholderWidget text={texts.newsEntriesWillAppearHere} />;
        return (
          <FlatList
            data={feed.data.data.feed}
            keyExtractor={(element, index) => `${element.article.id ?? ''}-${index}`}
            renderItem={({ item, index }) => <ArticleCard element={item} index={index} />}
            contentContainerStyle={styles.list}
            testID="news-feed"
          />
        );
    }
  })();
  return <ToveraScaffold body={body} testID="category-news" />;
}

function ArticleCard({ element, index }: { readonly element: FeedElement; readonly index: number }) {
  const texts = useAppLocalizations();
  // Follows the window, so the picture height is worked out again when the screen turns.
  const screen = useWindowDimensions();
  const { article } = element;
  const picture = article.image_url;
  const source = picture && isNewsAddressAllowed(picture, buildSettings().newsHttpOrigin) ? { uri: picture } : fallbackPhoto;
  return (
    <View style={styles.cardGap}>
      <ToveraListCard
        title={
          <Image
            source={source}
            style={[styles.picture, { height: Helper.maxwidth(screen) * 0.4 }]}
            contentFit="cover"
            transition={300}
            {...decorativeImage}
            testID={`news-article-${index}-picture`}
          />
        }
        subtitle={
          <View>
            <ToveraText style={styles.title}>{article.title ?? ''}</ToveraText>
            <ToveraText style={styles.author}>{`By ${article.author_name ?? ''}`}</ToveraText>
          </View>
        }
        expanded
        onTap={() => launchInAppBrowser(article.native_app_url ?? '', texts)}
        testID={`news-article-${index}`}
      />
    </View>
  );
}

/** Opens an article; one without an address the app may open says so for a second instead. */
export function launchInAppBrowser(url: string, texts: AppLocalizations): void {
  // A missing address arrives here as an empty string and takes the message path, just like one
  // that the check refuses.
  if (url !== '' && isNewsAddressAllowed(url, buildSettings().newsHttpOrigin)) {
    showArticle(url);
    return;
  }
  // With no message host mounted the ref is empty, and the optional call is skipped without an
  // error.
  ToveraMessage.globalKey.current?.showSnackBar({ content: texts.articleNotFound, duration: 1000, testID: 'article-not-found' });
}

const styles = StyleSheet.create({
  list: { padding: 8 },
  cardGap: { paddingVertical: 4 },
  picture: { width: '100%', borderRadius: 12 },
  title: { fontWeight: '700' },
  author: { marginTop: 4 },
});
